import { HostChannels } from './host-channels';

const CONNECTIVITY = 'ConnectivityAction';
const NO_CONNECTION = 'none';

/** The host's answer on the device's connection: "none" without one. */
export async function connectivityAnswer(): Promise<unknown> {
  return HostChannels.invoke(CONNECTIVITY, 'checkConnectivity');
}

/** Whether the host reports any connection. */
export async function isConnected(): Promise<boolean> {
  return (await connectivityAnswer()) !== NO_CONNECTION;
}
