/** The sign page "/constellation": the sign of the birthday and its fortunes. */
import { makeAutoObservable, observableRef } from 'mobx';
import { PagerHandle, ScrollHandle } from '../../platform/handles/pageHandles';
import { push, replace } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { ConstellationArgs, loadConstellationUser } from './birthdayStore';
import { FortuneCardState } from './fortunePanels';
import { fetchSignProfile } from './horoscopeEndpoints';
import { signByEnglishName } from './zodiacSigns';

export class ConstellationState {
  /**
   * False from showSign until applyProfile. The page mounts the fortune card only while this is
   * true, so a sign whose profile failed to load shows its header alone.
   */
  loaded = false;
  /** Full name of the sign shown ("摩羯座"); the fortunes are asked with it. */
  signName = '';
  range = '';
  jbtz = '';
  /** The fortune card of the sign shown. */
  card: FortuneCardState = new FortuneCardState(() => this.signName);

  constructor() {
    // With `deep: false` and a ref annotation, replacing the card is what observers see; the card
    // object itself is not converted here.
    makeAutoObservable(this, { card: observableRef }, { autoBind: true, deep: false });
  }

  /**
   * A fresh card goes with the sign, so panels made for the previous sign are not reused. Clearing
   * `loaded` takes the old card off the page until the new profile arrives.
   */
  showSign(signName: string): void {
    this.signName = signName;
    this.loaded = false;
    this.card = new FortuneCardState(() => this.signName);
  }

  applyProfile(range: string, jbtz: string): void {
    this.range = range;
    this.jbtz = jbtz;
    this.loaded = true;
  }
}

export class ConstellationController extends Controller {
  /** The birthday the page shows. */
  args: ConstellationArgs | null = null;
  readonly pager = new PagerHandle(3, 0, true, 1);
  /** The fortune pages' scroll position, which the tab header follows. */
  readonly pageScroll = new ScrollHandle();

  constructor(
    readonly state: ConstellationState,
    private readonly routeArgs: ConstellationArgs | undefined = undefined,
  ) {
    super();
  }

  override onStart(): void {
    void this.initConstellationPage();
  }

  override onClose(): void {
    super.onClose();
    this.pager.dispose();
    this.pageScroll.dispose();
  }

  async initConstellationPage(): Promise<void> {
    let args = this.routeArgs ?? null;
    // An argument from the route wins; the stored birthday is looked up only without one.
    if (!args) {
      const info = await this.whileOpen(loadConstellationUser());
      args = info ? ConstellationArgs.ofInfo(info) : null;
    }
    // A missing birthday and a date without a sign end the same way: the user is sent to choose a
    // day.
    if (args && args.englishName !== '') {
      this.showArgs(args);
      await this.loadSignProfile();
    } else {
      void replace('/constSelect');
    }
  }

  /**
   * Stores the args object before loadSignProfile runs, because that method compares this very
   * object to tell whether its reply is still wanted.
   */
  private showArgs(args: ConstellationArgs): void {
    this.args = args;
    this.state.showSign(signByEnglishName(args.englishName)?.fullName ?? '');
  }

  async loadSignProfile(): Promise<void> {
    const args = this.args;
    if (!args) return;
    const reply = await this.whileOpen(fetchSignProfile(args.formatYmd));
    // A reply for a birthday changed meanwhile is dropped.
    if (args !== this.args) return;
    if (reply.code === 200) {
      // Absent texts become empty strings, which the header leaves out; the card is still shown.
      this.state.applyProfile(reply.data?.range ?? '', reply.data?.jbtz ?? '');
    } else {
      showToast(reply.msg);
    }
  }

  readonly changeBirthday = async (): Promise<void> => {
    const result = await this.whileOpen(push('/constSelect', 'change'));
    // Leaving the chooser without a usable birthday keeps the current sign and card untouched.
    if (!(result instanceof ConstellationArgs) || result.englishName === '') return;
    this.showArgs(result);
    await this.loadSignProfile();
  };
}

export const createConstellationController = (args?: ConstellationArgs) =>
  new ConstellationController(new ConstellationState(), args);
