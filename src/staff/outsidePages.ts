import { isAbsoluteHttpAddress } from '../js/addresses';

/**
 * The scheme and host of a page outside the utility's services: the setting when it names one, else the
 * server of the signed-in system; "" when neither is an absolute http(s) address.
 */
export function outsideBase(setting: string, serviceUrl: string | null | undefined): string {
  if (setting !== '') return setting.replace(/\/+$/, '');
  return isAbsoluteHttpAddress(serviceUrl) ? new URL(serviceUrl).origin : '';
}
