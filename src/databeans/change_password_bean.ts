/** The old and the new admin password as typed. */
export class ChangePasswordBean {
  constructor(
    public oldPwd: string | null = '',
    public newPwd: string | null = '',
  ) {}
}
