/** The motto editor's state and its one action. */
import { Controller } from '../../platform/registry';
import { makeAutoObservable } from 'mobx';
import { TextFieldHandle } from '../../platform/handles/pageHandles';
import { checkSendText } from '../../platform/text/sendText';
import { showToast } from '../../widgets/overlay/toast';
import { MottoUpdate } from './records/userDetail';
import { appEditorServices, mottoRule, type EditorServices } from './editorServices';

export class MottoEditorState {
  /** The text as typed; "保存" posts it. */
  current: string;
  readonly field: TextFieldHandle;

  constructor(initial = '') {
    this.current = initial;
    this.field = new TextFieldHandle(initial);
    makeAutoObservable(this, { field: false }, { autoBind: true, deep: false });
  }

  setCurrent(text: string): void {
    this.current = text;
  }
}

/** The motto editor's one action; `close` ends the page with its result. */
export class MottoEditorController extends Controller {
  constructor(
    readonly state: MottoEditorState,
    private readonly close: (result: string | null) => void,
    private readonly services: EditorServices = appEditorServices,
  ) {
    super();
  }

  /** Posts what is typed once it passes, an empty or unchanged motto too. */
  async submitMotto(): Promise<void> {
    const checked = checkSendText(this.state.current, mottoRule);
    if (!checked.ok) {
      showToast(checked.toast);
      return;
    }
    const text = checked.text;
    const reply = await this.services.postMotto(MottoUpdate.of({ motto: text }));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    this.close(text);
  }

  override onClose(): void {
    super.onClose();
    this.state.field.dispose();
  }
}
