import { expect, test, type Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../local-service/store';
import { DEMO_MOBILE, DEV_SMS_CODE, openApp, signIn } from './app';

/** The service operations the page asks for, by path. */
function recordCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) calls.push(pathname);
  });
  return calls;
}

const mobileField = (page: Page) => page.getByPlaceholder('请输入手机号');
const submit = (page: Page) => page.getByText('登录 / 注册', { exact: true });
const agreement = (page: Page) => page.getByRole('checkbox', { name: '登录即代表同意' });

test('a signed-out reader signs in by SMS, stays signed in over a reload, and is signed out by the service', async ({
  page,
}) => {
  await page.clock.install();
  const calls = recordCalls(page);
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/account\/login$/);
  await expect(submit(page)).toBeVisible();
  // The web build offers neither Apple nor WeChat.
  await expect(page.getByText('Apple', { exact: true })).toHaveCount(0);
  await expect(page.getByText('微信', { exact: true })).toHaveCount(0);

  await mobileField(page).fill('1380013800');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  expect(calls.filter((path) => path.includes('verification_code'))).toEqual([]);

  await mobileField(page).fill(DEMO_MOBILE);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  const codeButton = page.getByRole('button', { name: '60s' });
  await expect(codeButton).toBeVisible();
  await expect(codeButton).toBeDisabled();
  await page.clock.runFor(60_000);
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();

  await page.getByPlaceholder('请输入验证码').fill('000000');
  await expect(agreement(page)).not.toBeChecked();
  await submit(page).click();
  await expect(page.getByText('服务协议及隐私保护')).toBeVisible();
  await page.getByText('同意并继续').click();
  await expect(page.locator('#root').getByText('验证码错误')).toBeVisible();
  await expect(agreement(page)).toBeChecked();
  await expect(mobileField(page)).toHaveValue(DEMO_MOBILE);
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('000000');

  await page.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
  await submit(page).click();
  await expect(page).toHaveURL(/\/books$/);
  await expect(page.getByText('服务协议及隐私保护')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '藏书', selected: true })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('tab', { name: '藏书', selected: true })).toBeVisible();
  await expect(page).toHaveURL(/\/books$/);

  await page.request.post('/api/account/logout', { data: {} });
  await page.reload();
  await expect(page).toHaveURL(/\/account\/login$/);
  await expect(submit(page)).toBeVisible();
});

test('a password sign-in sends the password only encrypted, under a key fetched for each attempt', async ({
  page,
}) => {
  const calls = recordCalls(page);
  const sentBodies: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/account/login_password')) sentBodies.push(request.postData() ?? '');
  });
  await openApp(page, '/account/login');
  await agreement(page).click();
  await page.getByText('密码登录').click();
  await mobileField(page).fill(DEMO_MOBILE);

  await page.getByPlaceholder('请输入密码').fill('Wrong2024');
  await submit(page).click();
  await expect(page.locator('#root').getByText('手机号或密码错误')).toBeVisible();
  await expect(submit(page)).toBeVisible();

  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await submit(page).click();
  await expect(page).toHaveURL(/\/books$/);
  await expect(page.getByRole('tab', { name: '藏书', selected: true })).toBeVisible();

  const signInCalls = calls.filter((path) => path.startsWith('/api/account/'));
  expect(signInCalls).toEqual([
    '/api/account/public_key',
    '/api/account/login_password',
    '/api/account/public_key',
    '/api/account/login_password',
  ]);
  expect(sentBodies).toHaveLength(2);
  for (const body of sentBodies) {
    expect(body).not.toContain(DEMO_PASSWORD);
    expect(JSON.parse(body)).toEqual({ mobile: DEMO_MOBILE, encryptedPassword: expect.any(String) });
  }
});

test('the security screen unbinds WeChat and changes the e-mail address', async ({ page }) => {
  const { mobile } = await signIn(page);
  await openApp(page, '/account/security');
  const wechatRow = page.getByRole('button', { name: '微信' });
  await expect(wechatRow).toContainText(`书友${mobile.slice(-4)}`);
  await wechatRow.click();
  await expect(
    page.getByText(`确认解除微信绑定，解除绑定后，将无法使用 书友${mobile.slice(-4)} 微信登录`),
  ).toBeVisible();
  await page.getByText('解除绑定', { exact: true }).click();
  await expect(page.getByText('已解除绑定')).toBeVisible();
  await expect(wechatRow).toContainText('未绑定');

  await page.getByRole('button', { name: '邮箱' }).click();
  await expect(page).toHaveURL(/\/account\/modify-email$/);
  await page.getByPlaceholder('请输入新邮箱地址').fill('reader@quillmoor.app');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('邮箱修改成功')).toBeVisible();
  const { data } = await (await page.request.get('/api/bootstrap')).json();
  expect(data.user.email).toBe('reader@quillmoor.app');
});
