import { afterEach, beforeEach } from 'vitest';
import { demoPeers, type DemoPeer } from '../../../demo/data/messages';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppEventBus } from '../../constants/app-event-bus';
import type { SimulatedHost } from '../../platform/simulated-host/simulated-host';
import type { SimulatedImIncoming } from '../../platform/simulated-host/simulated-im';
import { stringifyJson } from '../../json/json-text';
import { QiNiuFileEntity } from '../../entity/upload/qi-niu-entity';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import type { ChatMedia, VideoMetadata } from './chat-media';
import type { ChatListPort } from './chat-single-page-model';

// Shared set-up of the chat page's tests: a fresh store, an employer of the demo's jobs and a
// scripted conversation in the simulated IM, and stand-ins for the device's media and the list.

/** Before each test: fresh app storage (the first-look map lives there). */
export function setupChatStorage(): void {
  let storage: FreshStorage | undefined;
  beforeEach(async () => {
    storage = await openFreshAppStorage();
  });
  afterEach(async () => {
    await storage?.cleanup();
    storage = undefined;
  });
}

/** An employer of the demo's jobs (`at` picks another one). */
export function demoEmployer(at = 0): DemoPeer {
  const peer = demoPeers()[at];
  if (!peer) throw new Error(`no demo employer at ${at}`);
  return peer;
}

/** The IM logged in as the demo user, with `count` texts of the peer a minute apart, ending an hour ago. */
export function seedConversation(host: SimulatedHost, peerId: string, count: number): void {
  host.im.loggedInUser = DEMO_USER_ID;
  const end = Math.floor(host.im.now() / 1000) - 3600;
  for (let i = 0; i < count; i++) {
    host.im.deliverMessage(
      peerId,
      { type: 'Text', text: `消息${i + 1}` },
      { sendTimeSeconds: end - (count - i) * 60 },
    );
  }
}

/** The IM event of a message the peer sends now, as the shell posts it. */
export function deliverLive(
  host: SimulatedHost,
  peerId: string,
  message: SimulatedImIncoming,
): AppEventBus<'eventReceiveNewMessage'> {
  const stored = host.im.deliverMessage(peerId, message);
  return new AppEventBus('eventReceiveNewMessage', { value: stringifyJson({ data: stored }) });
}

/** The custom JSON texts of the conversation's messages, oldest first. */
export function customActions(host: SimulatedHost, peerId: string): string[] {
  return host.im
    .conversation(peerId)
    .messages.filter((m) => m.type === 'Custom')
    .map((m) => (JSON.parse(m.customJson) as { action: string }).action);
}

export function lastTexts(host: SimulatedHost, peerId: string): string[] {
  return host.im
    .conversation(peerId)
    .messages.filter((m) => m.type === 'Text')
    .map((m) => m.text);
}

/** A list that records what the model asked of it; `extent` is its scroll height minus its view. */
export function recordingList(): ChatListPort & {
  jumps: number[];
  bottoms: number;
  extent: number;
  focused: boolean;
} {
  const list = {
    jumps: [] as number[],
    bottoms: 0,
    extent: 1000,
    focused: false,
    maxExtent: () => list.extent,
    offset: () => 0,
    jumpTo: (offset: number) => void list.jumps.push(offset),
    animateToBottom: () => {
      list.bottoms += 1;
      return Promise.resolve();
    },
    fieldHasFocus: () => list.focused,
    blurField: () => {
      list.focused = false;
    },
  };
  return list;
}

/** Stand-in media: the next pick, the uploads' answers and the sheet's choice are set by the test. */
export interface FakeMedia extends ChatMedia {
  next: { type: 'image' | 'video'; file: File } | undefined;
  metadata: VideoMetadata;
  uploadFails: boolean;
  uploads: File[];
  /** The address the sheet confirms with; undefined closes it without. */
  sheetChoice: string | undefined;
  sheetJobs: JobInfoItemEntity[];
  sheetClosed: number;
}

export function fakeMedia(): FakeMedia {
  const media: FakeMedia = {
    next: undefined,
    metadata: { durationSeconds: 10, width: 720, height: 1280 },
    uploadFails: false,
    uploads: [],
    sheetChoice: undefined,
    sheetJobs: [],
    sheetClosed: 0,
    requestPhotos: (granted) => granted(),
    requestCamera: (granted) => granted(),
    album: () => (media.next ? Promise.resolve(media.next) : Promise.reject(new Error('nothing picked'))),
    camera: () => Promise.reject(new Error('no photo')),
    compress: (file) => Promise.resolve(file),
    uploadImage: (file) => upload(file, 'chatImage/2026/12/27/1.jpg', 1080, 1920),
    videoMetadata: () => Promise.resolve(media.metadata),
    compressVideo: (file) => Promise.resolve(file),
    uploadVideo: (file) => upload(file, 'videoImage/2026/12/27/2.mp4', null, null),
    openSubmitResume(job, onConfirm) {
      media.sheetJobs.push(job);
      const choice = media.sheetChoice;
      return new Promise<void>((resolve) => {
        if (choice === undefined) return resolve();
        onConfirm(choice, () => {
          media.sheetClosed += 1;
          resolve();
        });
      });
    },
  };
  function upload(
    file: File,
    key: string,
    width: number | null,
    height: number | null,
  ): Promise<QiNiuFileEntity> {
    media.uploads.push(file);
    if (media.uploadFails) return Promise.reject(new Error('upload refused'));
    const result = new QiNiuFileEntity();
    result.key = key;
    result.width = width;
    result.height = height;
    return Promise.resolve(result);
  }
  return media;
}
