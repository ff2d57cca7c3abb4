import { defineTranslations } from '../define-translations';

export const echoTranslations = defineTranslations({
  zh: {
    'echo.otd.finishYears': '{{years}} 年前的今天，你读完了《{{book}}》',
    'echo.otd.finishMonths': '{{months}} 个月前的今天，你读完了《{{book}}》',
    'echo.otd.addedYears': '{{years}} 年前的今天，《{{book}}》来到你的书房',
    'echo.otd.addedMonths': '{{months}} 个月前的今天，《{{book}}》来到你的书房，还没翻开——今天见一面？',
  },
  en: {
    'echo.otd.finishYears': '{{years}} year(s) ago today, you finished "{{book}}"',
    'echo.otd.finishMonths': '{{months}} month(s) ago today, you finished "{{book}}"',
    'echo.otd.addedYears': '{{years}} year(s) ago today, "{{book}}" joined your library',
    'echo.otd.addedMonths':
      '{{months}} month(s) ago today, "{{book}}" joined your library, still unopened — meet it today?',
  },
});
