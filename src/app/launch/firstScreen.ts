/**
 * What the entry draws before the navigator is there: the launch splash and,
 * on a first start, the consent card. The navigator's "/" page takes the
 * splash over; the card stays in this layer until it is answered, so the
 * consent never waits for the navigator, the overlay host or the stores.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import { exitApp } from '../../platform/exitApp';
import { storageGet } from '../../storage/localStorage';
import type { PrivacyAgreementDialogProps } from './PrivacyAgreementDialog';

export class FirstScreenState {
  /** The splash layer, drawn until the "/" page is up under it. */
  splash = false;
  /** The consent card that is up, with its handlers. */
  card: PrivacyAgreementDialogProps | null = null;
  /** A page other than "/" is on top: the card, which belongs to "/", waits under it. */
  pageOver = false;

  constructor() {
    makeAutoObservable(this, { card: observableRef }, { autoBind: true, deep: false });
  }

  showSplash(shown: boolean): void {
    this.splash = shown;
  }

  showCard(card: PrivacyAgreementDialogProps | null): void {
    this.card = card;
  }

  setPageOver(over: boolean): void {
    this.pageOver = over;
  }
}

/** What the consent reaches beyond the store; tests replace it. */
export interface ConsentServices {
  /** Puts the card up; the result takes it down. */
  showConsent(props: PrivacyAgreementDialogProps): () => void;
  /** Opens an agreement page; settles when the page is closed. */
  openAgreementPage(url: string): Promise<unknown>;
  /** Ends the process; false where the platform does not let an app end itself. */
  exitApp(): boolean;
}

/**
 * Settles once the consent is stored or "同意并继续" is tapped. "拒绝" ends the
 * app where it can, elsewhere a fresh card asks again, saying why the app
 * cannot go on without the consent; a link takes the card
 * down while its page is up and a fresh card follows when the page is closed.
 * Accepting here does not store the consent; the login does.
 */
export function askConsent(
  services: ConsentServices,
  /** Called once the stored consent has been read: the card is up, or none is needed. */
  asked: () => void = () => undefined,
): Promise<void> {
  return new Promise<void>((agreed) => {
    const ask = async (refused: boolean) => {
      if ((await storageGet('privacyAgreement')) === true) {
        agreed();
        asked();
        return;
      }
      let close: () => void = () => undefined;
      close = services.showConsent({
        refused,
        onChoice: (yes) => {
          if (yes) {
            close();
            agreed();
            return;
          }
          if (services.exitApp()) return;
          close();
          void ask(true);
        },
        onOpenLink: (url) => {
          close();
          void services
            .openAgreementPage(url)
            .catch(() => undefined)
            .then(() => ask(refused));
        },
      });
      asked();
    };
    void ask(false);
  });
}

/** The first screen of one process: its layer's state and the consent it asked for. */
export class FirstStart {
  readonly state = new FirstScreenState();
  private entryConsent: Promise<void> | undefined;
  private given = false;
  private pageShown: () => void = () => undefined;
  /** Settles when the "/" page is drawn, so the navigator can open pages. */
  readonly pageUp = new Promise<void>((shown) => (this.pageShown = shown));
  private openPage: (url: string) => Promise<unknown> = async () => undefined;
  private readonly services: ConsentServices;
  /** Whether `begin`'s first screen is complete in the store. */
  private complete = false;
  /** The card the layer last committed to the screen (null: none); undefined until it first commits. */
  private committedCard: PrivacyAgreementDialogProps | null | undefined = undefined;
  private drawnWaiters: (() => void)[] = [];

  /** Without services: the card in this layer, the pages through `setPageOpener`'s opener. */
  constructor(services?: ConsentServices) {
    this.services = services ?? {
      showConsent: (props) => {
        this.state.showCard(props);
        return () => this.state.showCard(null);
      },
      openAgreementPage: async (url) => {
        await this.pageUp;
        return this.openPage(url);
      },
      exitApp,
    };
  }

  /** How an agreement page opens, once the navigator is there (the entry hands the shell's). */
  setPageOpener(open: (url: string) => Promise<unknown>): void {
    this.openPage = open;
  }

  /**
   * At the entry, on a start at "/": the splash, and the consent asked at
   * once. Settles when the first screen is complete: the card is up, or the
   * stored consent makes it needless.
   */
  begin(): Promise<void> {
    this.state.showSplash(true);
    this.complete = false;
    return new Promise<void>((complete) => {
      this.entryConsent = askConsent(this.services, () => {
        this.complete = true;
        complete();
        this.checkDrawn();
      });
      void this.entryConsent.then(() => (this.given = true));
    });
  }

  /**
   * Settles once the complete first screen is on the page, not just in the
   * store: `begin`'s screen is complete and the layer has committed it.
   */
  drawn(): Promise<void> {
    return new Promise<void>((drawn) => {
      this.drawnWaiters.push(drawn);
      this.checkDrawn();
    });
  }

  /** The layer committed a frame showing this card (null: none). */
  committed(card: PrivacyAgreementDialogProps | null): void {
    this.committedCard = card;
    this.checkDrawn();
  }

  private checkDrawn(): void {
    const { card, pageOver } = this.state;
    if (!this.complete || this.committedCard !== (pageOver ? null : card)) return;
    const waiters = this.drawnWaiters;
    this.drawnWaiters = [];
    for (const drawn of waiters) drawn();
  }

  /** Whether the consent the entry asked for has been given: it was stored, or agreed to. */
  get consentGiven(): boolean {
    return this.given;
  }

  /** The consent of this launch: the one the entry asked for, or a fresh ask. */
  consent(): Promise<void> {
    const pending = this.entryConsent ?? askConsent(this.services);
    this.entryConsent = undefined;
    return pending;
  }

  /** The "/" page is drawn: the splash layer gives way to it. */
  handOver(): void {
    this.state.showSplash(false);
    this.pageShown();
  }
}

export const firstStart = new FirstStart();
