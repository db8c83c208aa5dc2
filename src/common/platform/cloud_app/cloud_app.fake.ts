/*
 * Records each start in `calls`, with the name as given, and answers a handle in which an absent
 * name becomes `DEFAULT_APP_NAME`.
 */
import { DEFAULT_APP_NAME, type CloudAppHandle, type CloudAppPort, type FirebaseOptions } from './port';

export class FakeCloudApp implements CloudAppPort {
  readonly calls: { name: string | undefined; options: FirebaseOptions }[] = [];
  async initializeApp(name: string | undefined, options: FirebaseOptions): Promise<CloudAppHandle> {
    this.calls.push({ name, options });
    return { name: name ?? DEFAULT_APP_NAME, options };
  }
}
