/** One internet-time rule of a client. */
export class DeviceTimeLimitBean {
  constructor(
    /** the rule's `client_macs` */
    public macAddress: string | null,
    /** empty for a rule not yet saved */
    public index: string | null,
    public name: string | null,
    /** "hh:mm" or "hh:mm:ss" */
    public startTime: string | null,
    public endTime: string | null,
    /** weekdays 1 = Monday to 7 = Sunday */
    public repeatDate: number[] | null,
  ) {}
}
