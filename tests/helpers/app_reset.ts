import { act } from '@testing-library/react-native';

import { SmartDialog } from '../../src/custom_widgets/smart_dialog';
import { BeansProvider } from '../../src/providers/beans_provider';
import { FieldsProvider } from '../../src/providers/fields_provider';
import { HttpUtil } from '../../src/utils/http_util';
import { navigator } from '../../src/utils/navigator';
import { udpManage } from '../../src/utils/udp_manager';
import { advance } from './clock';

/** Closes every overlay and screen and stops the search; the current device and its session stay. */
export async function closeScreens(): Promise<void> {
  await act(async () => void SmartDialog.dismiss());
  navigator.reset();
  udpManage.stop();
  udpManage.clearSocket();
  // Toasts queue behind each other and routes leave with their animation; all are gone after this.
  await advance(5000);
}

/** Puts the app back as a launch finds it: no overlay, no screen, no search, no client, no current device. */
export async function resetApp(): Promise<void> {
  await closeScreens();
  HttpUtil.reset();
  FieldsProvider.instance.clear();
  BeansProvider.instance.clear();
}
