import type { ScreenStateClass } from '../base/screen';
import { StatefulScreen } from '../base/screen';
import type { VisitorWifiBean } from '../databeans/visitor_wifi_bean';
import { S } from '../generated/l10n';
import { Utils } from '../utils/utils';
import { limitTexts, RateSettingState } from './device_network_rate_setting';

/** The guest network's device object for its limit. */
const guestObject = 'br-guest';

/** One upload and one download limit for the whole guest network. */
export class NetworkRateSetting extends StatefulScreen {
  constructor(readonly data: VisitorWifiBean) {
    super();
  }

  override createState(): ScreenStateClass<NetworkRateSetting> {
    return NetworkRateSettingState;
  }
}

export class NetworkRateSettingState extends RateSettingState<NetworkRateSetting> {
  protected initValues(): void {
    const d = this.widget.data;
    this.isLimit = !!d.isLimiteSpeed;
    this.upload = d.uploadSpeed ?? '';
    this.download = d.downloadSpeed ?? '';
  }

  override onSave(): void {
    const s = S.current;
    const d = this.widget.data;
    if (
      this.isLimit === !!d.isLimiteSpeed &&
      this.download === (d.downloadSpeed ?? '') &&
      this.upload === (d.uploadSpeed ?? '')
    ) {
      Utils.showToast(s.no_change_hint);
      return;
    }
    if (!this.isLimit) {
      this.delete();
      return;
    }
    const texts = limitTexts(this.download, this.upload);
    if (!texts) return;
    if (texts.download === '' && texts.upload === '') this.delete();
    else this.save(texts.download, texts.upload);
  }

  protected qosObject() {
    return { object: guestObject, type: 'interface', weight: '2' };
  }

  protected onSaved(download: string, upload: string): void {
    const d = this.widget.data;
    d.isLimiteSpeed = true;
    d.downloadSpeed = Utils.formatLimitData(download);
    d.uploadSpeed = Utils.formatLimitData(upload);
  }

  protected onDeleted(): void {
    const d = this.widget.data;
    d.isLimiteSpeed = false;
    d.downloadSpeed = '';
    d.uploadSpeed = '';
  }
}
