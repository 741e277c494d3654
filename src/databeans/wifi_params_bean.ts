/** One band's network and radio settings. */
export class WifiParamsBean {
  constructor(
    /** "2.4G WIFI" or "5G WIFI" */
    public name: string | null,
    public wifiName: string | null,
    public isOpen: boolean | null,
    public safeMode: string | null,
    public pwd: string | null,
    public isHide: boolean | null,
    /** wireless-mode code */
    public webMode: string | null,
    /** bandwidth code */
    public frequence: string | null,
    /** "0" for automatic selection */
    public channel: string | null,
  ) {}
}
