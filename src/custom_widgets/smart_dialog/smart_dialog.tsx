import React, { type ReactNode } from 'react';

import { StatefulScreen } from '../../base/screen';
import { AppColors } from '../../utils/colors';
import { Alignment } from './alignment';
import { Config } from './config';
import { SmartLogic } from './smart_logic';
import { LoadingWidget, ToastWidget } from './widgets';

/** A toast without a background of its own still needs one, or white text vanishes on white. */
const defaultToastBg = AppColors.toastDefault;

export interface ShowArgs {
  alignmentTemp?: Alignment;
  clickBgDismissTemp?: boolean;
  /** Marks the loading overlay, which a back press or the end of a load may close. */
  isLoadingTemp?: boolean;
  maskColorTemp?: string;
}

/** The one overlay service above all screens. */
export class SmartDialog {
  private static _instance: SmartDialog | null = null;
  readonly config: Config;

  private constructor() {
    this.config = SmartLogic.instance.config;
  }

  static _getInstance(): SmartDialog {
    SmartDialog._instance ??= new SmartDialog();
    return SmartDialog._instance;
  }

  static get instance(): SmartDialog {
    return SmartDialog._getInstance();
  }

  static get config(): Config {
    return SmartDialog.instance.config;
  }

  /** Shows the item in the main slot, replacing what it held; completes when it is closed. */
  static show(widget: ReactNode | StatefulScreen, args: ShowArgs = {}): Promise<void> {
    const config = SmartDialog.config;
    const clickBgDismiss = args.clickBgDismissTemp ?? config.clickBgDismiss;
    const child = widget instanceof StatefulScreen ? widget.toElement() : widget;
    return SmartLogic.instance.show(clickBgDismiss, config.isPenetrate, false, child, {
      alignment: args.alignmentTemp ?? config.alignment,
      animationDuration: config.animationDuration,
      maskColor: args.maskColorTemp ?? config.maskColor,
      pinned: !clickBgDismiss && !args.isLoadingTemp,
      loading: args.isLoadingTemp ?? false,
    });
  }

  static showLoading(msg: string): Promise<void> {
    return SmartDialog.show(<LoadingWidget msg={msg} />, {
      clickBgDismissTemp: false,
      isLoadingTemp: true,
      maskColorTemp: AppColors.transparent,
    });
  }

  /** `once`: not queued again while the same text is waiting or on screen. */
  static showToast(
    msg: string,
    {
      alignment = Alignment.bottomCenter,
      bgColor,
      once = false,
    }: { alignment?: Alignment; bgColor?: string; once?: boolean } = {},
  ): Promise<void> {
    void SmartLogic.instance.showToast(
      <ToastWidget msg={msg} alignment={alignment} bgColor={bgColor ?? defaultToastBg} />,
      once ? msg : undefined,
    );
    return Promise.resolve();
  }

  /** Closes the main slot only; a toast stays. */
  static dismiss(): Promise<void> {
    return SmartLogic.dismiss(0);
  }

  /** The handle of what the main slot shows now, for closing exactly that later (`dismissKey`). */
  static get currentKey(): number | null {
    return SmartLogic.instance.currentKey;
  }

  /** Closes the main slot only while it still shows the item of that handle. */
  static dismissKey(key: number | null): Promise<void> {
    return SmartLogic.instance.dismissKey(key);
  }

  /** Closes the main slot only while it shows what that screen opened. */
  static dismissOwnedBy(owner: object): Promise<void> {
    return SmartLogic.instance.dismissOwnedBy(owner);
  }
}
