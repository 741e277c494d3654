import { AppColors } from '../../utils/colors';
import { Alignment } from './alignment';

/** The overlay service's defaults, and whether its main slot holds an item. */
export class Config {
  alignment: Alignment = Alignment.center;
  isPenetrate = false;
  clickBgDismiss = true;
  /** Black at 30 %. */
  maskColor = AppColors.barrier;
  animationDuration = 260;
  /** True from a `show` into the main slot until the start of its next closing. */
  isExist = false;
  /**
   * True while the main slot holds an item that leaves no choice (shown without closing by a
   * tap outside, other than the loading overlay): a back press or a load ending leaves it open.
   */
  isPinned = false;

  private static shared: Config | null = null;

  /** @internal The engine's one instance. */
  static register(config: Config): void {
    Config.shared = config;
  }

  static get isExist(): boolean {
    return Config.shared?.isExist ?? false;
  }

  static get isPinned(): boolean {
    return Config.shared?.isPinned ?? false;
  }
}
