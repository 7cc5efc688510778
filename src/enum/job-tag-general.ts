// The shared enumerations in one place, for code that wants several of them.
export { InterviewType } from './interview-type';
export { JobApplyStatus } from './job-apply-status';
export { JobTagGeneralType } from './job-tag-general-type';
export { LiveStatus } from './live-status';
export { RecommendType } from './recommend-type';
export { ShareRequestType } from './share-request-type';
export { ShareResponseType } from './share-response-type';
export { ShareType } from './share-type';
export { enumFromIndex, enumText, enumValues } from './enum-text';
