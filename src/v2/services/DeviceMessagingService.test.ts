import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memoryPlatform';
import { recordRequests } from '../../testing/requestLog';
import { createAppStore } from '../state/appStore';
import { mobileV2RepositoryProvider } from '../state/mobileV2RepositoryProvider';
import { DeviceMessagingService } from './DeviceMessagingService';

describe('DeviceMessagingService', () => {
  const sent = recordRequests();

  it('reports push messaging as unavailable, has no first message and revokes quietly', async () => {
    const repository = await createAppStore(createMemoryPlatform()).get(mobileV2RepositoryProvider);
    const service = new DeviceMessagingService(repository);

    expect(await service.initialize()).toBe(false);
    expect(await service.initialMessage()).toBeUndefined();
    await expect(service.revokeCurrent()).resolves.toBeUndefined();
    await expect(service.revokeCurrent()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });
});
