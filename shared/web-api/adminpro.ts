// The operators' administration operations. No screen of the app calls them, so their request and
// answer fields are not modelled beyond a record of named values.
import { getOperation, postOperation, type Operation } from './operation';

type AdminParams = Record<string, unknown>;

function adminGet(path: string): Operation<AdminParams, unknown> {
  return getOperation<AdminParams, unknown>(`/api/adminpro/${path}`);
}

function adminPost(path: string): Operation<AdminParams, unknown> {
  return postOperation<AdminParams, unknown>(`/api/adminpro/${path}`);
}

export const adminpro = {
  getDashboard: adminGet('dashboard/overview'),

  getFeedbackMessages: adminGet('feedback/messages'),
  replyFeedback: adminPost('feedback/reply'),
  getFeedbackList: adminPost('feedback/list'),
  getFeedbackDetail: adminGet('feedback/detail'),
  modifyFeedbackStatus: adminPost('feedback/modify_status'),
  deleteFeedback: adminPost('feedback/delete'),

  getSettingList: adminPost('setting/list'),
  createSetting: adminPost('setting/create'),
  updateSetting: adminPost('setting/update'),
  deleteSetting: adminPost('setting/delete'),

  getTrackingActions: adminGet('tracking/actions'),
  getTrackingList: adminPost('tracking/list'),
  getTrackingAggregate: adminPost('tracking/aggregate'),
  getTrackingTimeseries: adminPost('tracking/timeseries'),

  getUserList: adminPost('user/list'),
  getUserDetail: adminGet('user/detail'),

  getPublicBookList: adminPost('public-book/list'),
  getPublicBookDetail: adminGet('public-book/detail'),
  updatePublicBook: adminPost('public-book/update'),
  importPublicBookByIsbn: adminPost('public-book/import-by-isbn'),
  listImportableBooks: adminPost('public-book/importable/list'),
  importBookToPublic: adminPost('public-book/importable/import'),
  listBookCoversByIsbn: adminPost('public-book/book-covers-by-isbn'),
  deletePublicBook: adminPost('public-book/delete'),
};
