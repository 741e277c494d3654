/** A new SMS as typed. */
export class SendShortMsgBean {
  constructor(
    /** recipients separated by ";" */
    public phoneNums: string | null = '',
    public smsContent: string | null = '',
  ) {}
}
