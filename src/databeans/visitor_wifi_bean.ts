/** The guest Wi-Fi and its speed limit. */
export class VisitorWifiBean {
  constructor(
    public isOpen: boolean | null,
    public name: string | null,
    public safeMode: string | null,
    public pwd: string | null,
    /** `on_mode`: "Only" for no limit */
    public openTime: string | null,
    public isLimiteSpeed: boolean | null,
    /** limit in Kb as decimal text, empty when none */
    public uploadSpeed: string | null,
    public downloadSpeed: string | null,
  ) {}
}
