/** What the home screen's tabs and cards read and call on its state, so that they need not import the screen. */
import type { ReactNode } from 'react';
import type { ScrollView } from 'react-native';

import type { BuildContext } from '../base/screen';
import type { SimInfoSim } from '../beans/sim_info_entity';
import type { FieldsController } from '../controllers/fields_controller';
import type { RxInt } from '../controllers/rx';
import type { DeviceBean } from '../databeans/device_bean';
import type { RouterMsgBean } from '../databeans/router_msg_bean';
import type { ClientRows } from './client_rows';

/** Drives the horizontal page view: remembers the page and jumps without animation. */
export class PageController {
  page: number;
  width = 0;
  private view: ScrollView | null = null;

  constructor(initialPage: number) {
    this.page = initialPage;
  }

  attach(view: ScrollView | null): void {
    this.view = view;
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.view?.scrollTo({ x: page * this.width, y: 0, animated: false });
  }
}

export interface HomeView extends BuildContext {
  routerInfo: RouterMsgBean | null;
  devices: DeviceBean[];
  readonly clientRows: ClientRows;
  devicePageIndex: number;
  readonly devicePageController: PageController;
  pageViewHeight: number;
  readonly rateController: FieldsController;
  /** The online counts of `devices`, host and guest networks: their labels redraw themselves. */
  readonly hostOnline: RxInt;
  readonly guestOnline: RxInt;
  simStatus: string;
  workMode: number | null;
  simInfo: SimInfoSim | null;
  resetPending: boolean;
  rebuild(fn?: () => void): void;
  cancelTimer(): void;
  loadStatus(): void;
  getSimInfo(then?: (read: boolean) => void): void;
  formatStatusMsg(): ReactNode;
  getPinStatus(puk: boolean): ReactNode;
  getInputPinCodeDialogWidget(context: BuildContext, remaining: string | null): ReactNode;
  getForbidDialogWidget(device: DeviceBean): ReactNode;
  getResetDialogWidget(context: BuildContext): ReactNode;
  clientChanged(device: DeviceBean): void;
  showDevicePage(page: number): void;
}
