import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SquareCropperPage } from './square_cropper_page';

setupIonicReact({ mode: 'md', animated: false });

afterEach(() => cleanup());

/** A 400×200 picture: red on the left half, blue on the right. */
async function halvedPicture(): Promise<Blob> {
  const canvas = new OffscreenCanvas(400, 200);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, 200, 200);
  context.fillStyle = '#0000ff';
  context.fillRect(200, 0, 200, 200);
  return canvas.convertToBlob({ type: 'image/png' });
}

async function pixels(picture: Blob, points: [number, number][]): Promise<string[]> {
  const bitmap = await createImageBitmap(picture);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return points.map(([x, y]) => {
    const [r = 0, g = 0, b = 0] = context.getImageData(x, y, 1, 1).data;
    return r > 200 && b < 60 ? 'red' : b > 200 && r < 60 ? 'blue' : `${r},${g},${b}`;
  });
}

function renderPage(picture: Blob, { strictMode = false } = {}) {
  const close = vi.fn<(result?: Blob) => void>();
  const tree = (
    <Provider store={createStore()}>
      <IonApp>
        <SquareCropperPage picture={picture} close={close} />
      </IonApp>
    </Provider>
  );
  render(strictMode ? <StrictMode>{tree}</StrictMode> : tree);
  return close;
}

describe('SquareCropperPage', () => {
  it('cuts out the square the frame shows, the centre one at first', async () => {
    const close = renderPage(await halvedPicture());
    const done = page.getByRole('button', { name: '完了' });
    await expect.element(done).toBeEnabled();
    await done.click();
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce(), { timeout: 5000 });
    const square = close.mock.calls[0]![0]!;
    expect(square.type).toBe('image/jpeg');
    const bitmap = await createImageBitmap(square);
    expect([bitmap.width, bitmap.height]).toEqual([200, 200]);
    // The centre square runs from x 100 to 300: half red, half blue.
    expect(
      await pixels(square, [
        [50, 100],
        [150, 100],
      ]),
    ).toEqual(['red', 'blue']);
  });

  it('loads the picture when mounted twice, as the development build does', async () => {
    renderPage(await halvedPicture(), { strictMode: true });
    await expect.element(page.getByRole('button', { name: '完了' })).toBeEnabled();
    expect(document.body.textContent).not.toContain('写真を読み込めませんでした');
  });

  it('closes with nothing on the back arrow', async () => {
    const close = renderPage(await halvedPicture());
    await page.getByRole('button', { name: '戻る' }).click();
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it('says so when the picture cannot be read, and offers no cut', async () => {
    const close = renderPage(new Blob(['not a picture'], { type: 'image/jpeg' }));
    await expect.element(page.getByText('写真を読み込めませんでした')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '完了' })).toBeDisabled();
    expect(close).not.toHaveBeenCalled();
  });
});
