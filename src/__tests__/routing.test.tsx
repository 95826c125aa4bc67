/*
 * Opens paths over the real route directory and looks for a text that tells the screens apart. The
 * texts are awaited, since a screen may finish drawing after the first render.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

// The real route files, rendered by path.
const APP = 'src/app';

// The two /clinics/register rows differ only in the query, so they show that kind=individual
// changes what the same route draws.
test.each([
  ['/clinics', 'Clinics'],
  ['/admin', 'Founder'],
  ['/messages', 'Messages'],
  ['/provider', 'Register on Quendra'],
  ['/clinics/register', 'Register on Quendra'],
  ['/clinics/register?kind=individual', 'Your details'],
  ['/clinics/seed-p1', 'Clinic'],
  ['/appointments', 'My appointments'],
  ['/consult', 'Turn on live AI'],
  ['/country', 'Which country are you in?'],
])('%s opens its screen', async (path, title) => {
  renderRouter(APP, { initialUrl: path });
  expect(await screen.findByText(title)).toBeTruthy();
  const [pathname, query] = path.split('?');
  expect(screen).toHavePathname(pathname);
  if (query !== undefined) {
    // The query must reach the route as parameters: ?kind=individual is expected as { kind:
    // 'individual' }.
    expect(screen).toHaveSearchParams(Object.fromEntries(new URLSearchParams(query)));
  }
});

test('the thread shows the correspondent name, "Chat" without one', async () => {
  renderRouter(APP, { initialUrl: '/messages/u7?name=Ama' });
  expect(await screen.findByText('Ama')).toBeTruthy();
  // The same thread opened again without the name parameter, so the title cannot come from the
  // path.
  renderRouter(APP, { initialUrl: '/messages/u7' });
  expect(await screen.findByText('Chat')).toBeTruthy();
});

// The call screen draws the audio layout (the ring around the other party's initials) only in an audio call.
test.each([
  ['audio', 'Audio call'],
  ['video', 'Video call'],
  ['other', 'Video call'],
])('consultation mode %s gives %s', async (mode, label) => {
  // The url parameter is present but empty, and %20 must arrive as a space in the heading.
  renderRouter(APP, { initialUrl: `/consultation/a1?mode=${mode}&name=Dr%20Ama&url=` });
  expect(await screen.findByRole('header', { name: 'Dr Ama' })).toBeTruthy();
  // no room without a backend
  expect(await screen.findByText('Could not open the video room. Please try again.')).toBeTruthy();
  // The ring alone tells the layouts apart, so an unknown mode such as "other" counts as video
  // when no ring is drawn.
  expect(screen.queryByTestId('pulse-ring') !== null ? 'Audio call' : 'Video call').toBe(label);
});

test('an unknown path shows the not-found screen', async () => {
  renderRouter(APP, { initialUrl: '/no/such/place' });
  expect(await screen.findByText('Page not found')).toBeTruthy();
});
