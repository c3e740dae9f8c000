/** The state of one open "/numberKeyboard" page: the digits typed and the texts it shows. */
import { makeObservable, observable, action } from 'mobx';
import { v1 as uuidV1 } from 'uuid';

import { NumberKeyboardBackType, type ValueOf } from '../../api/records/enums';
import { Controller } from '../../platform/registry';

/** Argument of "/numberKeyboard". */
export interface NumberKeyboardArgs {
  title: string;
  /** Absent keeps "搜索". */
  confirmText?: string | null;
}

/** What the route resolves to; callers act only on `confirm`. */
export interface NumberKeyboardResult {
  action: ValueOf<typeof NumberKeyboardBackType>;
  value: string;
}

export const defaultKeyboardText = '搜索';

function isNumberKeyboardArgs(args: unknown): args is NumberKeyboardArgs {
  return (
    typeof args === 'object' &&
    args !== null &&
    typeof (args as NumberKeyboardArgs).title === 'string'
  );
}

/** Each open page registers its own controller under a fresh tag, so stacked keyboards never share input. */
export function numberKeyboardTag(): string {
  return `NumberKeyboard-${uuidV1()}`;
}

export class NumberKeyboardController extends Controller {
  input = '';
  title = defaultKeyboardText;
  confirmText = defaultKeyboardText;
  private result: NumberKeyboardResult | undefined;

  constructor(
    args: unknown,
    /** Closes the page with its result. */
    private readonly close: (result: NumberKeyboardResult) => void,
  ) {
    super();
    if (isNumberKeyboardArgs(args)) {
      this.title = args.title;
      if (typeof args.confirmText === 'string') this.confirmText = args.confirmText;
    }
    makeObservable<NumberKeyboardController>(this, {
      input: observable,
      title: observable,
      confirmText: observable,
      typeDigit: action,
      backspace: action,
    });
  }

  /** No length limit. */
  typeDigit(digit: string): void {
    this.input += digit;
  }

  backspace(): void {
    if (this.input.length > 0) this.input = this.input.slice(0, -1);
  }

  /** Nothing happens on an empty input. */
  confirm(): void {
    if (this.input === '') return;
    this.finish(NumberKeyboardBackType.confirm);
  }

  /** The scrim tap and the system back action. */
  leave(): void {
    this.finish(NumberKeyboardBackType.back);
  }

  get closed(): boolean {
    return this.result !== undefined;
  }

  // The first of confirm, scrim tap and back wins; the page closes once.
  private finish(action: NumberKeyboardResult['action']): void {
    if (this.result) return;
    this.result = { action, value: this.input };
    this.close(this.result);
  }
}
