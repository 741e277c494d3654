import type { WifiParamsBean } from './wifi_params_bean';

/** The Wi-Fi networks and radio settings; the top-level fields are the merged network. */
export class WlanParamsBean {
  constructor(
    /** one network per band (`Unity_switch` "OFF") */
    public isTwoFrquence: boolean | null,
    public wifiName: string | null,
    public isOpen: boolean | null,
    /** device security code */
    public safeMode: string | null,
    public pwd: string | null,
    public isHide: boolean | null,
    public twoToFourGParams: WifiParamsBean | null,
    public fiveGParams: WifiParamsBean | null,
  ) {}
}
