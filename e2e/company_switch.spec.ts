import { expect, test, type Page } from '@playwright/test';

import { feedRequests, graphqlRequests, resetBackend, type LoggedFeedRequest } from './support';

const PASSWORD = 'Velmora#2026';

// Small PNGs, each a picture a person would pick: one for a post, one for a profile.
const POST_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const PROFILE_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8Dwn4EIwMjAwMAIAAS/Af+zRYLcAAAAAElFTkSuQmCC',
  'base64',
);

interface Person {
  email: string;
  firstName: string;
  ostraId: string;
  userId: string;
  apiKey: string;
  /** A post of a colleague to like and comment on. */
  colleaguePost: string;
  /** A colleague to thank with a kudos, by the name the search finds. */
  kudosFor: { name: string; ostraId: string };
}

const DANIEL: Person = {
  email: 'daniel.tan@dorvik.com.my',
  firstName: 'Daniel',
  ostraId: 'dorvik-u102',
  userId: '102',
  apiKey: 'dorvik-dev-key',
  colleaguePost: 'p-dorvik-006',
  kudosFor: { name: 'Farid', ostraId: 'dorvik-u105' },
};

const NURUL: Person = {
  email: 'nurul.huda@kelana-tech.my',
  firstName: 'Nurul',
  ostraId: 'kelana-u108',
  userId: '108',
  apiKey: 'kelana-dev-key',
  colleaguePost: 'p-kelana-002',
  kudosFor: { name: 'Jason', ostraId: 'kelana-u109' },
};

async function signInThroughScreens(page: Page, person: Person): Promise<void> {
  await expect(page.getByTestId('email-verification-screen')).toBeVisible();
  await page.getByTestId('email-input-field').fill(person.email);
  await page.getByTestId('proceed-button').click();
  await page.getByTestId('password-field-input').fill(PASSWORD);
  await page.getByTestId('log-in-button').click();
  await expect(page.getByRole('heading', { name: `Hi ${person.firstName}` })).toBeVisible();
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

async function composeFromSpeedDial(page: Page): Promise<void> {
  await page.getByTestId('speed-dial').click();
  await page.getByTestId('speed-dial-create').click();
  await expect(page.getByTestId('compose-view')).toBeVisible();
}

/** A post with a picture, sent from the feed tab; it is back at the top of the feed. */
async function postWithPicture(page: Page, text: string): Promise<void> {
  await composeFromSpeedDial(page);
  await page.getByTestId('composer-text').fill(text);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add a picture' }).click();
  await (await chooser).setFiles({ name: 'outing.png', mimeType: 'image/png', buffer: POST_PICTURE });
  await expect(page.getByTestId('composer-upload-0')).toBeVisible();
  await expect(page.getByTestId('upload-progress')).toHaveCount(0);
  await expect(page.getByTestId('compose-view').getByText('Failed')).toHaveCount(0);
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  const first = page.getByTestId('feed-list').locator('[data-testid^="activity-"]').first();
  await expect(first.getByText(text)).toBeVisible();
}

async function likeAndComment(page: Page, person: Person, comment: string): Promise<void> {
  const heart = page.getByTestId(`like-${person.colleaguePost}`);
  const before = Number(await heart.innerText());
  await heart.click();
  await expect(heart).toHaveText(String(before + 1));
  await page.getByTestId(`comments-${person.colleaguePost}`).click();
  await expect(page.getByTestId('activity-detail-screen')).toBeVisible();
  await page.getByTestId('comment-bar-input').fill(comment);
  await page.getByTestId('comment-bar-send').click();
  await expect(page.getByTestId('comments-section').getByText(comment)).toBeVisible();
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('activity-detail-screen')).toHaveCount(0);
}

async function sendKudos(page: Page, person: Person): Promise<void> {
  await composeFromSpeedDial(page);
  await page.getByTestId('composer-kudos').click();
  await page.getByLabel('Search colleague...').fill(person.kudosFor.name);
  await page.getByTestId(`kudos-recipient-${person.kudosFor.ostraId}`).click();
  await page.getByTestId('kudos-template-great-job').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('composer-kudos-picture')).toBeVisible();
  await expect(page.getByTestId('upload-progress')).toHaveCount(0);
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByTestId('compose-view')).toHaveCount(0);
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
}

async function changeProfilePicture(page: Page): Promise<void> {
  // A toast asked for while another shows is dropped: the kudos' own toast must have gone first.
  await expect(page.locator('[data-testid^="toast-"]')).toHaveCount(0, { timeout: 10_000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Update Profile Picture' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PROFILE_PICTURE });
  await expect(page.getByText('Profile picture updated successfully!')).toBeVisible();
}

/** The addresses of the pictures drawn on the page. */
function drawnPictures(page: Page): Promise<string[]> {
  return page
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map((img) => (img as HTMLImageElement).currentSrc || (img as HTMLImageElement).src),
    );
}

async function storedPicturesDrawn(page: Page): Promise<string[]> {
  return (await drawnPictures(page)).filter((src) => src.includes('/api/v1.0/images/'));
}

/** Nothing of the user who left is on screen: not the name, not a picture of theirs. */
async function showsNothingOf(page: Page, person: Person, pictures: string[]): Promise<void> {
  await expect(page.getByText(person.firstName)).toHaveCount(0);
  const drawn = await drawnPictures(page);
  expect(drawn.filter((src) => pictures.some((p) => src.includes(p)))).toEqual([]);
}

function feedUserOf(authorization: string | undefined): string | undefined {
  const payload = authorization?.split('.')[1];
  if (!payload) return undefined;
  return (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { user_id?: string }).user_id;
}

test('after a sign-out, the next company’s user sees and sends nothing of the user who left', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await resetBackend(page);
  await page.goto('/');

  // Daniel, first after start, without a reload: every tab.
  await signInThroughScreens(page, DANIEL);
  await page.getByRole('button', { name: 'By car' }).click();
  await expect(page.getByTestId('poll-results')).toBeVisible();

  await openTab(page, 'Vimble');
  await expect(page.getByTestId(`activity-${DANIEL.colleaguePost}`)).toBeVisible();
  await likeAndComment(page, DANIEL, 'See you at the canteen');
  await postWithPicture(page, 'Our booth at the expo');
  await sendKudos(page, DANIEL);
  // His post's picture and his kudos picture, as the feed draws them.
  await expect.poll(async () => (await storedPicturesDrawn(page)).length).toBe(2);
  const danielPosted = await storedPicturesDrawn(page);

  await openTab(page, 'Profile');
  await expect(page.getByTestId('profile-info-name-value')).toHaveText('Daniel Tan');
  await changeProfilePicture(page);

  // He accepted the disclaimer on an earlier day: the partner page opens at once.
  await openTab(page, 'ZELT');
  await expect(page.frameLocator('iframe[title="Naluri"]').getByText('Welcome back, Daniel.')).toBeVisible();

  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();

  // What was Daniel's: his session, his feed token, his pictures, his posts.
  const before = await graphqlRequests(page);
  const danielTokens = new Set(before.map((r) => r.authorization).filter((a): a is string => !!a));
  const danielFeed = await feedRequests(page);
  const danielFeedTokens = new Set(danielFeed.map((r) => r.authorization).filter((a): a is string => !!a));
  const pictures = ['/static/avatars/102.png', '/media/profile/102-', ...danielPosted];

  // Nurul of another company signs in on the same device and uses the same screens.
  await signInThroughScreens(page, NURUL);
  const login = (await graphqlRequests(page, 'login')).at(-1)!;
  await showsNothingOf(page, DANIEL, pictures);
  await expect(page.getByText('How do you usually get to the office?')).toHaveCount(0);

  await openTab(page, 'Vimble');
  await expect(page.getByTestId(`activity-${NURUL.colleaguePost}`)).toBeVisible();
  await expect(page.locator('[data-testid^="activity-p-dorvik-"]')).toHaveCount(0);
  await showsNothingOf(page, DANIEL, pictures);
  await likeAndComment(page, NURUL, 'Looks like fun');
  await postWithPicture(page, 'Our stand at the fair');
  await sendKudos(page, NURUL);

  // Her own post: the comment bar shows her picture, which she has none of yet.
  await page.getByTestId('comments-p-kelana-001').click();
  await expect(page.getByTestId('activity-detail-screen')).toBeVisible();
  await showsNothingOf(page, DANIEL, pictures);
  await page.getByTestId('detail-back').click();

  await openTab(page, 'Profile');
  await expect(page.getByTestId('profile-info-name-value')).toHaveText('Nurul Huda');
  await showsNothingOf(page, DANIEL, pictures);
  await changeProfilePicture(page);
  await openTab(page, 'Cadelo');
  await showsNothingOf(page, DANIEL, pictures);
  await expect(page.getByRole('tab', { name: 'ZELT' })).toHaveCount(0);

  // What went out after her sign-in carried only her session and her company's feed credentials.
  const afterGraphql = (await graphqlRequests(page)).filter((r) => r.seq > login.seq);
  expect(afterGraphql.length).toBeGreaterThan(0);
  for (const request of afterGraphql) {
    expect.soft(request.authorization, request.operationName).toBeTruthy();
    expect.soft(danielTokens.has(request.authorization ?? ''), request.operationName).toBe(false);
    expect.soft(request.companyCode, request.operationName).toBe('kelana-my');
    expect.soft(JSON.stringify(request.variables), request.operationName).not.toMatch(/dorvik|"102"/);
  }
  const afterFeed = (await feedRequests(page)).filter((r) => r.seq > login.seq);
  const describe = (r: LoggedFeedRequest) => `${r.method} ${r.path}`;
  // The post's picture and the kudos picture.
  expect(afterFeed.filter((r) => r.method === 'POST' && r.path === '/api/v1.0/images')).toHaveLength(2);
  for (const request of afterFeed) {
    // Stored pictures are public addresses, read without credentials.
    if (request.method === 'GET' && request.path.startsWith('/api/v1.0/images/')) continue;
    expect.soft(request.query.api_key, describe(request)).toBe(NURUL.apiKey);
    expect.soft(danielFeedTokens.has(request.authorization ?? ''), describe(request)).toBe(false);
    expect.soft(feedUserOf(request.authorization), describe(request)).toBe(NURUL.ostraId);
    expect
      .soft(`${request.path} ${JSON.stringify(request.query)} ${request.body ?? ''}`, describe(request))
      .not.toContain('dorvik');
  }
});
