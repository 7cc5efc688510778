import { defineRoute, readNoProps } from '../route-declaration';

// Messages: the list, one chat, who viewed the user, system notices and the stock phrases.

export const messageRoute = defineRoute({
  path: '/messagePage',
  read: readNoProps,
});

export interface ChatSinglePageProps {
  /** The other party's IM id. */
  peerId: string | undefined;
  jobName: string;
  jobId: string;
  /** The index of the place the chat was opened from. */
  chatFromType: string | undefined;
}

export const chatSingleRoute = defineRoute({
  path: '/chatSinglePage',
  read: (q): ChatSinglePageProps => ({
    peerId: q.text('peerId'),
    jobName: q.textOrEmpty('jobName'),
    jobId: q.textOrEmpty('jobId'),
    chatFromType: q.text('chatFromType'),
  }),
});

export const lookMeListRoute = defineRoute({
  path: '/lookMeListPage',
  needsLogin: true,
  read: readNoProps,
});

export const systemNotifyRoute = defineRoute({
  path: '/systemNotifyPage',
  read: readNoProps,
});

export const phraseBookListRoute = defineRoute({
  path: '/phraseBoolListWidget',
  needsLogin: true,
  read: readNoProps,
});

export interface PhraseBookAddPageProps {
  /** Empty for a new phrase. */
  id: string | undefined;
  usefulExpression: string | undefined;
}

export const phraseBookAddRoute = defineRoute({
  path: '/phraseBookAddWidget',
  read: (q): PhraseBookAddPageProps => ({ id: q.text('id'), usefulExpression: q.text('usefulExpression') }),
});

export interface VideoWidgetPageProps {
  title: string;
  /** The video's full address; only http(s) addresses play. */
  videoUrl: string;
}

/** The player of a chat's video message. */
export const videoWidgetRoute = defineRoute({
  path: '/videoWidget',
  read: (q): VideoWidgetPageProps => ({ title: q.textOrEmpty('title'), videoUrl: q.textOrEmpty('videoUrl') }),
});
