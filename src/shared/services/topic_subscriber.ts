/**
 * What shared screens need of the push-messaging facade: the device's topic subscriptions. The
 * facade comes with the push notifications; it extends this class and is registered under it
 * (`registry.put(TopicSubscriber, service)`), so the profile finds it without importing it and
 * goes on without it while none is registered.
 */
export abstract class TopicSubscriber {
  /** Completes once the device is subscribed; logs its own failure and never throws. */
  abstract subscribeTopic(topic: string): Promise<void>;

  /** Completes once the device has left the topic; logs its own failure and never throws. */
  abstract unsubscribeTopic(topic: string): Promise<void>;
}
