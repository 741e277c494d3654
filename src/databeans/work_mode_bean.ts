import type { Int64 } from '../utils/json_codec';

/** The device's work mode as the work-mode screen holds it. */
export class WorkModeBean {
  constructor(
    /** 1 to 5 */
    public workMode: Int64 | null,
    /** sent as `if_index` */
    public ifIdx: Int64 | null,
  ) {}
}
