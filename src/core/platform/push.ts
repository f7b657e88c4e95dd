/** The push service as the app uses it. Until push messages are shown in the app, it offers no token. */
export const pushService = {
  async connect(): Promise<void> {},
  async initialMessage(): Promise<void> {},
  async getToken(): Promise<string | null> {
    return null;
  },
  async subscribeToTopic(topic: string): Promise<void> {
    void topic;
  },
};
