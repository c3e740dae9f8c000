/** "/themeMode"'s state: the option picked, applied by the page's button. */
import { makeAutoObservable, runInAction } from 'mobx';

import { Controller } from '../../platform/registry';
import { loadThemeName } from '../../widgets/theme/themeMode';
import { applyThemeName, themeOptions } from './themeChoice';

export class ThemeModeState {
  readonly themeOptions = themeOptions;
  selectedTheme = 'Dark';

  constructor() {
    makeAutoObservable(this, { themeOptions: false }, { autoBind: true, deep: false });
  }
}

/**
 * select changes the state alone; the theme stays as it is until applyThemeMode reads the pick.
 */
export class ThemeModeController extends Controller {
  constructor(readonly state: ThemeModeState) {
    super();
  }

  override onStart(): void {
    // The initial 'Dark' stands until the stored name has been read.
    void loadThemeName().then((name) => this.select(name));
  }

  select(type: string): void {
    // Also called from a promise callback, outside any action, hence runInAction.
    runInAction(() => (this.state.selectedTheme = type));
  }

  applyThemeMode(): void {
    applyThemeName(this.state.selectedTheme);
  }
}
