import { pushService } from '../../platform/push';

/**
 * The one component that talks to the push service: permission and listeners at start-up, the push token and
 * topic subscription for sign-in and the main screen.
 */
export class MessagingManager {
  async connectNotification(): Promise<void> {
    await pushService.connect();
  }

  onInit(): void {
    void pushService.initialMessage();
  }

  async getToken(): Promise<string | null> {
    try {
      return await pushService.getToken();
    } catch {
      return null;
    }
  }

  async checkToken(): Promise<boolean> {
    const token = await this.getToken();
    return token !== null && token !== '';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await pushService.subscribeToTopic(topic);
  }
}
