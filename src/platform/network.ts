import { Capacitor } from '@capacitor/core';
import { createStore, type Store } from '../utils/store';

// Whether the device has a network. Phones ask the native network plugin; the web version
// listens to the browser's online and offline events. The answer lives in one store, so the
// banner and the screens that wait to retry read the same value.

export interface NetworkWatch {
  /** Reports the state now and on every change until the returned function ends the watch. */
  watch(report: (online: boolean) => void): () => void;
}

const webNetwork: NetworkWatch = {
  watch(report) {
    const online = () => report(true);
    const offline = () => report(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    report(navigator.onLine);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

const nativeNetwork: NetworkWatch = {
  watch(report) {
    let ended = false;
    const listening = import('@capacitor/network').then(async ({ Network }) => {
      const handle = await Network.addListener('networkStatusChange', (status) => {
        if (!ended) report(status.connected);
      });
      const status = await Network.getStatus();
      if (!ended) report(status.connected);
      return handle;
    });
    return () => {
      ended = true;
      void listening.then((handle) => handle.remove()).catch(() => undefined);
    };
  },
};

function chooseNetwork(): NetworkWatch {
  return Capacitor.isNativePlatform() ? nativeNetwork : webNetwork;
}

/** True while the device has a network, as far as the watch knows (true until it has asked). */
export const networkOnline: Store<boolean> = createStore(true);

/** Keeps `networkOnline` up to date until the returned function is called. */
export function watchNetwork(network: NetworkWatch = chooseNetwork()): () => void {
  return network.watch((online) => networkOnline.set(online));
}
