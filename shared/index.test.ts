import * as entry from './index';
import * as ai from './types/ai';
import * as types from './types/index';
import * as library from './types/library';

const ENUMS = [
  'AccountSearchType',
  'AuthorType',
  'BookImportFailReason',
  'BookImportItemStatus',
  'BookshelfErrorCode',
  'BookshelfSortOrder',
  'FeedbackMessageRole',
  'FeedbackPlatform',
  'FeedbackStatus',
  'FeedbackType',
  'Gender',
  'IdentityProvider',
  'PublicBookQualityFilter',
  'PublicBookSearchField',
  'ReadingSessionSource',
  'ReadingSessionStatus',
  'ReadingStatisticsRangeType',
  'ReadingStatus',
  'TrackingEventStatus',
  'TrackingPlatform',
  'UploadScene',
  'VerificationScene',
  'VerificationTargetType',
  'VocabType',
];

const MILESTONES = [
  'MILESTONE_DEFS',
  'MILESTONE_DIMENSION_ORDER',
  'MILESTONE_TOTAL',
  'findMilestoneDef',
  'isFinishMergedMilestone',
];

describe('entry points', () => {
  test('the service client entry point offers exactly its names', () => {
    expect(Object.keys(entry).sort()).toEqual(
      [
        ...ENUMS,
        ...MILESTONES,
        'PASSWORD_MIN_LENGTH',
        'isStrongPassword',
        'roundToHalfStar',
        'httpClient',
        'getDefaultRequestOrigin',
        'toWellFormed',
        'ErrorCodes',
        'ApiRequestError',
        'isNotFoundError',
        'addApiMock',
        'enableMockInDevelopment',
        'getMockEnabled',
        'setMockEnabled',
        'webApi',
        'encryptWithPublicKey',
        'readAllPages',
        'startDeadline',
        'TimeoutError',
        'csvField',
      ].sort(),
    );
  });

  test('the shared types index offers the domain values beside the record modules', () => {
    const recordModuleNames = new Set([...Object.keys(ai), ...Object.keys(library)]);
    const own = Object.keys(types).filter((name) => !recordModuleNames.has(name));
    expect(own.sort()).toEqual(
      [
        ...ENUMS,
        ...MILESTONES,
        'PASSWORD_MIN_LENGTH',
        'isStrongPassword',
        'CLIENT_HEADER',
        'TRACKING_EVENT_BATCH_MAX',
        'TRACKING_EVENTS_PATH',
      ].sort(),
    );
  });

  test('enumerations keep their declared member order and wire values', () => {
    expect(Object.entries(entry.ReadingStatus)).toEqual([
      ['NOT_STARTED', 'not_started'],
      ['READ', 'read'],
      ['READING', 'reading'],
      ['SKIMMING', 'skimming'],
      ['ABANDONED', 'abandoned'],
    ]);
    expect(entry.AccountSearchType.USER_ID).toBe('userId');
    expect(entry.BookshelfErrorCode.HAS_BOOKS).toBe('bookshelf_has_books');
  });
});
