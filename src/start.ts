import { fetch as platformFetch } from 'expo/fetch';

import { readBaseUrlSetting } from './config';
import { ApiDeliveryRepository } from './data/repositories/api_delivery_repository';
import type { DeliveryRepository } from './data/repositories/delivery_repository';
import {
  PendingDirectoryLoad,
  startDirectoryLoad,
} from './features/owner/restaurant_picker/directory_load';
import { FetchHttpClient } from './platform/http_client';

// Kept apart from the screens: the entry runs this before their modules are evaluated, so the
// directory request is on its way while the app's code is still loading.

export type Setup =
  | { repository: DeliveryRepository; firstDirectoryLoad: PendingDirectoryLoad }
  | { problem: string };

export function startApp(): Setup {
  try {
    const baseUrl = readBaseUrlSetting();
    const repository = new ApiDeliveryRepository({
      baseUrl,
      client: new FetchHttpClient(platformFetch),
    });
    return { repository, firstDirectoryLoad: startFirstLoad(repository) };
  } catch (error) {
    return { problem: error instanceof Error ? error.message : String(error) };
  }
}

function startFirstLoad(repository: DeliveryRepository): PendingDirectoryLoad {
  return new PendingDirectoryLoad(startDirectoryLoad(repository));
}
