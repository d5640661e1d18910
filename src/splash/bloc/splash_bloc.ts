import { Bloc, type Emitter } from '@/bloc';
import { CodeSetting } from '@/config/settings/code_setting';
import { SettingRepository } from '@/config/settings/setting_repository';
import { getIt } from '@/di/service_locator';
import { debugPrint } from '@/utils/debug_print';
import { checkVersion, isVersionLower } from '@/utils/methods';

import { LoadData, type SplashEvent } from './splash_event';
import { SplashState, SplashStatus } from './splash_state';

/** The splash is never shorter than this, even when the settings answer at once. */
export const SPLASH_WAIT_MS = 2000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(
    // Looked up at load time: the settings repository is registered after the splash holder.
    private readonly settings: () => SettingRepository = () => getIt.get(SettingRepository),
    private readonly installedVersion: () => Promise<string> = checkVersion,
  ) {
    super(new SplashState());
    this.on(LoadData, (_event, emit) => this.onLoadData(emit));
  }

  private async onLoadData(emit: Emitter<SplashState>): Promise<void> {
    emit(this.state.copyWith(SplashStatus.loading));
    try {
      await wait(SPLASH_WAIT_MS);
      const settings = this.settings();
      await settings.getSettings();
      const ids = this.storeIds(settings);
      if (await this.updateRequired(settings)) {
        emit(this.state.copyWith(SplashStatus.update, ids));
        return;
      }
      debugPrint(`${ids.appIdAndroid} ${ids.appIdIos}`);
      emit(this.state.copyWith(SplashStatus.loaded, ids));
    } catch {
      emit(this.state.copyWith(SplashStatus.failure));
    }
  }

  private storeIds(settings: SettingRepository): { appIdAndroid: string; appIdIos: string } {
    try {
      return { appIdAndroid: settings.getSetting(CodeSetting.appIdAndroid), appIdIos: settings.getSetting(CodeSetting.appIdIos) };
    } catch {
      return { appIdAndroid: '', appIdIos: '' };
    }
  }

  private async updateRequired(settings: SettingRepository): Promise<boolean> {
    try {
      return isVersionLower(await this.installedVersion(), settings.getSetting(CodeSetting.minimalVersion));
    } catch {
      return false;
    }
  }
}
