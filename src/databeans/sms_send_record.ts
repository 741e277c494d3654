/** The outcome of one send to several numbers. */
export class SmsSendRecord {
  constructor(
    public smsContent: string | null,
    /** ms since the epoch */
    public sendTime: number | null,
    public successNums: string[] | null,
    /** entries "number:index" */
    public failedNums: string[] | null,
  ) {}
}
