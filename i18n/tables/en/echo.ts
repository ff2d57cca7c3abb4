import { defineEnglish } from '../../define-translations';
import type { echoTranslations } from '../echo';

export const echoEnglish = defineEnglish<typeof echoTranslations>({
  'echo.label': "Today's Echo",
  'echo.labelVocab': "Today's Echo · Word",
  'echo.flipHint': 'Flip',
  'echo.flip.toBack': "Today's Echo: flip to its source and actions",
  'echo.flip.toFront': "Today's Echo: flip back to the front",
  'echo.daysAgo': '{{count}}d ago',
  'echo.monthsAgo': '{{count}}mo ago',
  'echo.yearsAgo': '{{count}}y ago',
  'echo.today': 'Today',
  'echo.writtenAt': '{{date}} · written {{distance}}',
  'echo.collectedAt': '{{date}} · saved {{distance}}',
  'echo.swapExhausted': 'No more swaps today',

  'echo.source.note': 'From your notes on "{{book}}"',
  'echo.source.noteNoBook': 'From one of your notes',
  'echo.source.noteSelf': 'A note on "{{book}}"',
  'echo.source.noteSelfNoBook': 'A note you once wrote',
  'echo.source.vocab': 'Saved while reading "{{book}}"',
  'echo.source.vocabNoBook': 'A saved word',

  'echo.otd.finishYears': '{{years}} year(s) ago today, you finished "{{book}}"',
  'echo.otd.finishMonths': '{{months}} month(s) ago today, you finished "{{book}}"',
  'echo.otd.addedYears': '{{years}} year(s) ago today, "{{book}}" joined your library',
  'echo.otd.addedMonths':
    '{{months}} month(s) ago today, "{{book}}" joined your library, still unopened — meet it today?',

  'echo.vocab.maskHint': 'Remember what it means? Tap to reveal',
  'echo.vocab.recallGood': 'I remember',
  'echo.vocab.recallFuzzy': 'A bit fuzzy',

  'echo.action.viewNote': 'Open note',
  'echo.action.viewBook': 'Open book',
  'echo.action.viewVocab': 'Open word',
  'echo.action.share': 'Share',
  'echo.action.swapCount': 'Another ({{count}})',
  'echo.action.suppress': "Don't show again",
  'echo.action.theme': 'Theme',

  'echo.theme.title': 'Card Theme',
  'echo.theme.subtitle': 'Tap to preview, then Apply',
  'echo.theme.apply': 'Apply',
  'echo.theme.name.plain': 'Plain',

  'echo.guide.text': 'Leave your first excerpt or note — someday it will come back to you.',

  'echo.hero.bubble': 'From your past self',
  'echo.hero.title': 'Echo',
  'echo.hero.caption': 'ECHO FROM THE PAST',
  'echo.hero.verse': 'Words once written, echoing today',
  'echo.hero.seal': '响',

  'echo.poster.vocabTag': 'A word picked up while reading',
});
