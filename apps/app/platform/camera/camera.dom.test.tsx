/*
 * Renders the fake camera and checks its captures as real files, read back through the node
 * platform. `show` mounts a view and waits until the camera has had its chance to answer, so a
 * test receives a handle that is ready, held or failed as scripted beforehand. The camera is new
 * for each test, while the file system is shared by the tests and disposed of after the last one.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { service } from '../registry';
import { installNodePlatform } from '../testing/installNodePlatform';

import { createFakeCamera, type FakeCamera } from './fake';
import { type CameraHandle, type CameraViewProps } from './types';

const platform = installNodePlatform();
afterAll(() => platform.fileSystem.dispose());

let camera: FakeCamera;
beforeEach(() => {
  camera = createFakeCamera();
});

async function show(props: Omit<CameraViewProps, 'ref'> = {}) {
  const handle = createRef<CameraHandle>();
  const onCameraReady = vi.fn();
  const onMountError = vi.fn();
  // The spread comes last, so a callback passed in `props` would replace the mock that `show`
  // returns.
  const view = render(
    <camera.CameraView ref={handle} onCameraReady={onCameraReady} onMountError={onMountError} {...props} />,
  );
  // The fake answers from a zero-delay timer set in its mount effect. This timer is set later and
  // fires after it; without the wait, `onCameraReady` would still be uncalled and stills would be
  // rejected.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { view, handle: handle.current!, onCameraReady, onMountError };
}

/**
 * Null stands for a missing file, so a non-null hash also proves that the file was written.
 */
const md5Of = async (uri: string) => {
  const info = await platform.fileSystem.getInfo(uri, { md5: true });
  return info.exists ? info.md5 : null;
};

describe('scriptable camera', () => {
  it('takes stills as distinct JPEG files under the cache folder "Camera/"', async () => {
    const { handle, onCameraReady, view } = await show({ facing: 'front', flashMode: 'torch' });
    expect(onCameraReady).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('camera-preview').getAttribute('aria-label')).toBe('Camera front picture torch');

    const shots = [await handle.takePictureAsync(), await handle.takePictureAsync()];

    for (const shot of shots) {
      expect(shot).toMatchObject({ width: 4, height: 3 });
      expect(shot.uri).toMatch(new RegExp(`^${platform.fileSystem.cacheDirectory}Camera/[0-9a-f-]+\\.jpg$`));
      expect(await service('imageManipulator').getSize(shot.uri)).toEqual({ width: 4, height: 3 });
    }
    // Equal hashes would collapse in the set, so a size of 2 shows that the stills differ in
    // content and not just in name.
    expect(new Set(await Promise.all(shots.map((shot) => md5Of(shot.uri)))).size).toBe(2);
    expect(camera.calls).toEqual(['open front picture', 'takePicture', 'takePicture']);
  });

  it('answers a scripted still, then goes back to its own', async () => {
    camera.queuePicture({ data: new Uint8Array([1, 2, 3]), width: 4000, height: 3000 });
    const { handle } = await show();
    const scripted = await handle.takePictureAsync();
    expect(scripted).toMatchObject({ width: 4000, height: 3000 });
    expect(new Uint8Array(await (await platform.fileSystem.readFile(scripted.uri)).arrayBuffer())).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    await expect(handle.takePictureAsync()).resolves.toMatchObject({ width: 4, height: 3 });
  });

  it('reports ready only when released while held, and refuses stills before', async () => {
    camera.holdReady();
    const { handle, onCameraReady } = await show();
    await expect(handle.takePictureAsync()).rejects.toThrow(/not ready/);
    // No timer wait is needed here: the view's timer has already run and left its ready step
    // waiting, and `releaseReady` runs it synchronously.
    act(() => camera.releaseReady());
    expect(onCameraReady).toHaveBeenCalledTimes(1);
    await expect(handle.takePictureAsync()).resolves.toMatchObject({ width: 4 });
  });

  it.each([
    ['open', 'a refused camera'],
    ['takePicture', 'a busy camera'],
  ] as const)('fails a scripted %s', async (operation, message) => {
    // Scripted before `show`, because an `open` failure is taken during mounting. A `takePicture`
    // failure stays pending until the first still.
    camera.failNext(operation, message);
    const { handle, onCameraReady, onMountError } = await show();
    if (operation === 'open') {
      expect([onCameraReady.mock.calls.length, onMountError.mock.calls]).toEqual([0, [[{ message }]]]);
    } else {
      await expect(handle.takePictureAsync()).rejects.toThrow(message);
    }
  });

  it('records until stopped, one recording at a time, and writes the file when the view goes', async () => {
    const { handle, view } = await show({ mode: 'video' });
    // Not awaited, since it stays pending until a stop. The fake marks the recording as running
    // before its first await, so the next line already sees it.
    const first = handle.recordAsync({ quality: '720p', mute: true });
    expect(camera.isRecording).toBe(true);
    await expect(handle.recordAsync()).rejects.toThrow(/already running/);
    handle.stopRecording();
    const video = await first;
    expect(video.uri).toMatch(/\/Camera\/[0-9a-f-]+\.mp4$/);
    expect(await md5Of(video.uri)).not.toBeNull();

    const cut = handle.recordAsync();
    view.unmount();
    await expect(cut).resolves.toMatchObject({ uri: expect.stringMatching(/\.mp4$/) });
    expect(camera.isRecording).toBe(false);
    // The refused recording is absent because the running check throws before the call is noted.
    // The unmount adds no `stopRecording`, as the view's cleanup ends the recording directly.
    expect(camera.calls).toEqual(['open back video', 'record 720p muted', 'stopRecording', 'record 720p with sound']);
    expect(camera.mounted).toEqual([]);
  });
});
