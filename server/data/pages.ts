// The service's own pages, shown inside the app. Like the real ones, they carry site-relative
// links and images, a script, a style sheet and inline handlers, which the app must cope with.

function embedPage(title: string, body: string): string {
  // Both arguments go in as ready HTML, so any character that needs escaping must already be
  // escaped by the caller. The title lands in three places: the title tag, the heading and the
  // script, where JSON.stringify adds the quotes that make it a string literal, giving page:
  // "Terms of Use" for the first page. Date.now() is plain text at this point; it runs in the
  // browser, so loadedAt is the moment the page loads and not when the string was built. The
  // onerror handler hides the header logo when the image can't be fetched, instead of leaving a
  // broken picture.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Orvanta</title>
<style>
  body { font-family: Georgia, serif; color: #222233; margin: 0 auto; max-width: 44rem; padding: 1rem; }
  h1 { color: #5b3fd6; font-size: 1.6rem; }
  .updated { color: #666677; font-size: 0.85rem; }
</style>
<script>
  window.orvantaEmbed = { page: ${JSON.stringify(title)}, loadedAt: Date.now() };
</script>
</head>
<body>
<header>
  <img src="/cimages/logo.png" alt="Orvanta" width="96" height="32" onerror="this.style.display='none'">
</header>
<main>
<h1>${title}</h1>
${body}
</main>
<footer>
  <p><a href="/about">About Orvanta</a> · <a href="https://help.orvanta.test/hc/en-us">Help Center</a></p>
  <p><button type="button" onclick="window.print()">Print this page</button></p>
</footer>
</body>
</html>
`;
}

/**
 * Keyed by bare file name, without a folder. The Terms page links to
 * /mobile/pages/privacy_policy_embed.html, whose last part is a key here, so renaming that key
 * means changing the link as well. All the strings are built once, when the module loads, and each
 * lookup returns the same text. The Record type promises a string for any key, yet an unknown name
 * gives undefined at run time, so a caller has to check the result before sending it. The bodies
 * are fragments: embedPage supplies the heading, header and footer around them.
 */
export const SERVICE_PAGES: Record<string, string> = {
  'terms_of_use_embed.html': embedPage(
    'Terms of Use',
    `<p class="updated">Last updated: March 4, 2024</p>
<p>Welcome to Orvanta. These Terms of Use govern your use of our website, mobile applications and
the video lessons, quizzes and other materials we offer (together, the "Services").</p>
<h2>1. Your account</h2>
<p>You must provide accurate information when you create an account and keep your password
confidential. You are responsible for all activity that happens under your account.</p>
<h2>2. Using the Services</h2>
<p>Orvanta grants you a personal, non-transferable licence to view lessons for your own study.
You may not copy, resell or publicly perform any lesson without our written permission.</p>
<h2>3. Subscriptions and billing</h2>
<p>Paid plans renew automatically until cancelled. You can cancel at any time from your account
settings; the cancellation takes effect at the end of the current billing period.</p>
<h2>4. Changes to these terms</h2>
<p>We may update these terms from time to time. If the changes are material we will tell you by
e-mail or in the app before they take effect.</p>
<p>Read our <a href="/mobile/pages/privacy_policy_embed.html">Privacy Policy</a> to learn how we
handle your information.</p>`,
  ),
  'privacy_policy_embed.html': embedPage(
    'Privacy Policy',
    `<p class="updated">Last updated: January 15, 2024</p>
<p>This policy explains what information Orvanta collects when you use the Services, how we use it
and the choices you have.</p>
<h2>Information we collect</h2>
<ul>
  <li>Account details such as your name, e-mail address and school or institution.</li>
  <li>Learning activity: lessons watched, quiz answers and course progress.</li>
  <li>Device information such as the device model and an app-specific identifier.</li>
</ul>
<h2>How we use it</h2>
<p>We use this information to run the Services, to remember your progress, to let teachers see the
progress of their students, and to improve our lessons.</p>
<h2>Your choices</h2>
<p>You can update your profile at any time, and you can ask us to delete your account by contacting
<a href="mailto:privacy@orvanta.test">privacy@orvanta.test</a>.</p>
<p>Children under 13 may use Orvanta only through a classroom set up by their teacher or school.</p>`,
  ),
  'about_embed.html': embedPage(
    'About Orvanta',
    `<p>Orvanta helps millions of learners study with short, engaging video lessons taught by
experienced instructors.</p>
<p>Our courses cover high school and college subjects, test preparation and professional skills.
Each lesson comes with a transcript and a quiz, so you can check what you have learned right away.</p>
<p><img src="/cimages/logo.png" alt="" width="48" height="16" onclick="this.classList.toggle('big')">
Founded in 2011, Orvanta now offers more than 4,000 courses.</p>`,
  ),
};
