import { defineRoute, readNoProps } from '../route-declaration';
import { placeholderPage } from './placeholder-page';

// Messages: the list, one chat, who viewed the user, system notices and the stock phrases.

export const messageRoute = defineRoute({
  path: '/messagePage',
  page: placeholderPage('消息'),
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
  page: placeholderPage<ChatSinglePageProps>('聊天'),
  read: (q): ChatSinglePageProps => ({
    peerId: q.text('peerId'),
    jobName: q.textOrEmpty('jobName'),
    jobId: q.textOrEmpty('jobId'),
    chatFromType: q.text('chatFromType'),
  }),
});

export const lookMeListRoute = defineRoute({
  path: '/lookMeListPage',
  page: placeholderPage('谁看过我'),
  read: readNoProps,
});

export const systemNotifyRoute = defineRoute({
  path: '/systemNotifyPage',
  page: placeholderPage('系统通知'),
  read: readNoProps,
});

export const phraseBookListRoute = defineRoute({
  path: '/phraseBoolListWidget',
  page: placeholderPage('常用语'),
  read: readNoProps,
});

export interface PhraseBookAddPageProps {
  /** Empty for a new phrase. */
  id: string | undefined;
  usefulExpression: string | undefined;
}

export const phraseBookAddRoute = defineRoute({
  path: '/phraseBookAddWidget',
  page: placeholderPage<PhraseBookAddPageProps>('编辑常用语'),
  read: (q): PhraseBookAddPageProps => ({ id: q.text('id'), usefulExpression: q.text('usefulExpression') }),
});
