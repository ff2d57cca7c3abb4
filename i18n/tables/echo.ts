import { defineTranslations } from '../define-translations';

export const echoTranslations = defineTranslations({
  zh: {
    'echo.label': '今日回响',
    'echo.labelVocab': '今日回响 · 生词',
    'echo.flipHint': '翻看',
    'echo.flip.toBack': '今日回响：翻到背面，看来源与操作',
    'echo.flip.toFront': '今日回响：翻回正面',
    'echo.daysAgo': '{{count}} 天前',
    'echo.monthsAgo': '{{count}} 月前',
    'echo.yearsAgo': '{{count}} 年前',
    'echo.today': '今天',
    'echo.writtenAt': '{{date}} · {{distance}}写下',
    'echo.collectedAt': '{{date}} · {{distance}}收藏',
    'echo.swapExhausted': '今日换卡次数已用完',

    'echo.source.note': '摘于《{{book}}》的笔记',
    'echo.source.noteNoBook': '摘于一条随手笔记',
    'echo.source.noteSelf': '写于《{{book}}》的笔记',
    'echo.source.noteSelfNoBook': '一条随手写下的笔记',
    'echo.source.vocab': '收藏于《{{book}}》',
    'echo.source.vocabNoBook': '收藏的生词',

    'echo.otd.finishYears': '{{years}} 年前的今天，你读完了《{{book}}》',
    'echo.otd.finishMonths': '{{months}} 个月前的今天，你读完了《{{book}}》',
    'echo.otd.addedYears': '{{years}} 年前的今天，《{{book}}》来到你的书房',
    'echo.otd.addedMonths': '{{months}} 个月前的今天，《{{book}}》来到你的书房，还没翻开——今天见一面？',

    'echo.vocab.maskHint': '还记得它的意思吗？点击揭示',
    'echo.vocab.recallGood': '记得',
    'echo.vocab.recallFuzzy': '有点模糊',

    'echo.action.viewNote': '去看笔记',
    'echo.action.viewBook': '去看这本书',
    'echo.action.viewVocab': '去看生词',
    'echo.action.share': '分享',
    'echo.action.swapCount': '换一张（{{count}}）',
    'echo.action.suppress': '不再出现',
    'echo.action.theme': '配色',

    'echo.theme.title': '卡片配色',
    'echo.theme.subtitle': '点击试穿，喜欢再「使用」',
    'echo.theme.apply': '使用',
    'echo.theme.name.plain': '素笺',

    'echo.guide.text': '留下第一条摘抄或笔记，它会在某天回来找你。',

    'echo.hero.bubble': '来自过去的你',
    'echo.hero.title': '回响',
    'echo.hero.caption': 'ECHO FROM THE PAST',
    'echo.hero.verse': '昔日笔墨 今日回响',
    'echo.hero.seal': '响',

    'echo.poster.vocabTag': '读书拾字',
  },
});
