/** Push notifications (OneSignal). The app only initialises, listens and tags the device. */
export type PushEvent = 'received' | 'opened' | 'ids';

export interface PushAdapter {
  init(appId: string): void;
  addListener(event: PushEvent, handler: (data: unknown) => void): () => void;
  sendTag(key: string, value: string): void;
  deleteTag(key: string): void;
}

export { push } from './push.impl';
