import type { Browser } from 'playwright-core';

// Given to the page as text: the tests' transform would add helpers to a function that the
// page does not have.
const RECORD_SCRIPT = `async (ms) => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const ctx = canvas.getContext('2d');
  const type = ['video/webm;codecs=vp8', 'video/webm'].find((t) => MediaRecorder.isTypeSupported(t));
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: type });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  let frame = 0;
  const draw = () => {
    ctx.fillStyle = 'hsl(' + ((frame * 9) % 360) + ', 70%, 45%)';
    ctx.fillRect(0, 0, 320, 180);
    ctx.fillStyle = '#ffffff';
    ctx.font = '48px sans-serif';
    ctx.fillText(String(frame), 120, 110);
    frame += 1;
  };
  draw();
  const timer = setInterval(draw, 40);
  recorder.start(250);
  await new Promise((resolve) => setTimeout(resolve, ms));
  recorder.stop();
  clearInterval(timer);
  await stopped;
  const data = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const byte of data) text += String.fromCharCode(byte);
  return btoa(text);
}`;

/**
 * A short WebM clip of the browser's own making: a canvas of changing colours and a frame
 * counter, recorded with MediaRecorder in this Chromium, so it is a format this Chromium plays.
 */
export async function recordTestClip(browser: Browser, seconds = 4): Promise<Uint8Array> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const base64 = await page.evaluate<string>(`(${RECORD_SCRIPT})(${seconds * 1000})`);
    return new Uint8Array(Buffer.from(base64, 'base64'));
  } finally {
    await context.close();
  }
}
