export {
  apiMyId,
  autoReplyText,
  ensureWelcome,
  getThread,
  listThreads,
  MESSAGES_CAP,
  sendMessage,
  unreadCount,
  type Sender,
} from './messages';
export { bubbleTime, filterThreads, firstWord, messageAge, previewPrefix } from './format';
export {
  accountLabel,
  listReports,
  mapReport,
  postLabel,
  REPORT_REASONS,
  REPORT_STATUS_ORDER,
  reportAccount,
  reportPost,
  REPORTS_CAP,
  setReportStatus,
  warnUser,
  WARNING_HEADING,
  type Report,
  type ReportedPost,
  type ReportStatus,
} from './reports';
export {
  LOCAL_ID,
  mapMsg,
  SYSTEM_ID,
  SYSTEM_NAME,
  type Message,
  type ThreadSummary,
  type ThreadView,
} from './threads';
