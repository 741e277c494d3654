import { ChangeNotifier } from './change_notifier';

// The wireless screens hand their own records in; this holder never looks inside them.
type WifiMsgEntity = object;
type WlanParamsBean = object;

/** The last Wi-Fi configuration reply and its view form, shared by the wireless screens. */
export class BeansProvider extends ChangeNotifier {
  private static _instance: BeansProvider | null = null;

  private _wifiMsgEntity?: WifiMsgEntity;
  private wlanParamsBean?: WlanParamsBean;

  static get instance(): BeansProvider {
    BeansProvider._instance ??= new BeansProvider();
    return BeansProvider._instance;
  }

  get wifiMsgEntity(): WifiMsgEntity | undefined {
    return this._wifiMsgEntity;
  }

  setWifiMsgEntity(entity: WifiMsgEntity | undefined): void {
    this._wifiMsgEntity = entity;
    this.notifyListeners();
  }

  getWlanParamsBean(): WlanParamsBean | undefined {
    return this.wlanParamsBean;
  }

  setWlanParamsBean(bean: WlanParamsBean | undefined): void {
    this.wlanParamsBean = bean;
    this.notifyListeners();
  }

  clear(): void {
    this._wifiMsgEntity = undefined;
    this.wlanParamsBean = undefined;
    this.notifyListeners();
  }
}
