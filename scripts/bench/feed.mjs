// Time for the feed tab of the web build to show 100 posts stored on the device, without a backend,
// from navigation to the first frame that shows the newest post's row with its Like action. The moment is
// taken in the page (a wait from the test side would see it only at its next poll).
const POSTS_KEY = 'quendra.posts.v1';

function posts() {
  const t0 = Date.now() - 60_000;
  return Array.from({ length: 100 }, (_, i) => ({
    id: `local-${t0 - i * 60_000}`,
    author_id: `p${i % 7}`,
    owner_id: null,
    author_name: `Clinic ${i % 7}`,
    author_type: ['clinic', 'hospital', 'lab', 'pharmacy', 'doctor', 'nurse', 'clinic'][i % 7],
    author_avatar: null,
    verified: i % 3 !== 0,
    text: `Bench post ${i}: free screening this week at the health centre, bring your card.`,
    image_url: null,
    video_key: null,
    duration_sec: null,
    created_at: new Date(t0 - i * 60_000).toISOString(),
  }));
}

export default async function feedBench({ url, browser, openPage, median, RUNS }) {
  const stored = JSON.stringify(posts());
  const times = [];
  for (let i = 0; i < RUNS + 1; i += 1) {
    const { page, context } = await openPage(browser);
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [POSTS_KEY, stored]);
    await context.addInitScript(() => {
      const look = () => {
        const row = [...document.querySelectorAll('[data-testid="post-row"]')].find((r) =>
          r.innerText.includes('Bench post 0:'),
        );
        if (row && row.querySelector('[aria-label="Like"]')) window.__feedShown = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(`${url}/feed`);
    await page.getByText(/^Bench post 0:/).waitFor();
    const ms = await page.waitForFunction(() => window.__feedShown).then((h) => h.jsonValue());
    if (i > 0) times.push(Math.round(ms)); // the first run warms the server and the cache up
    await context.close();
  }
  return [
    `feed tab, 100 stored posts: median ${median(times)} ms over ${RUNS} runs (navigation to the newest row)`,
  ];
}
