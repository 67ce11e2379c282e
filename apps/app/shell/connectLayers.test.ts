import { describe, expect, it, vi } from 'vitest';

import { Toast } from '../core/Toast';
import { Media } from '../models/Media';
import { SEED_TRIP_IDS, seedTrip } from '../models/trip/testing/tripTesting';
import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { startupAssets } from '../store/app/startupAssets';
import { appStore } from '../store/storeAccess';
import { makeTestStore } from '../store/testing/storeTesting';
import { images } from '../ui/theme/ThemeResources';
import { connectLayers } from './connectLayers';

describe('connectLayers', () => {
  it('hands the lower layers their dictionaries, route names and placeholder picture', async () => {
    const { keyValue, toast } = installNodePlatform();
    await keyValue.setItem('language', 'es');
    connectLayers();

    Toast.info('Cancel');
    await vi.waitFor(() => expect(toast.texts()).toEqual(['Cancelar']));

    const checkIn = seedTrip(SEED_TRIP_IDS.scheduledToday).getCheckInProgress((text) => text);
    expect(checkIn.onPressNavigate?.routeName).toBe('TripCheckIn');

    expect(new Media({}).placeholder.uri).toBe(images.IMG_PLACEHOLDER.uri);
  });

  it('gives start-up the asset loaders and code outside the screens the store the entry makes', async () => {
    installNodePlatform();
    const store = makeTestStore();
    connectLayers(() => store);
    expect(appStore()).toBe(store);
    await expect(startupAssets().loadImagesAsync()).resolves.toBeUndefined();
  });
});
