import { resetServiceAccessors, serviceAccessor } from './serviceAccessor';

const counter = serviceAccessor(() => ({ count: 0 }));
const name = serviceAccessor(() => 'made');

describe('serviceAccessor', () => {
  it('creates the instance on first use and keeps it', () => {
    counter.get().count += 1;
    expect(counter.get().count).toBe(1);
  });

  it('forgets every registered instance at once', () => {
    name.set('replaced');
    counter.set({ count: 5 });
    resetServiceAccessors();
    expect(name.get()).toBe('made');
    expect(counter.get().count).toBe(0);
  });

  describe('between tests', () => {
    it('a test replaces an instance', () => {
      name.set('left behind');
      expect(name.get()).toBe('left behind');
    });

    it('the next test gets a fresh one (the Jest set-up resets after each test)', () => {
      expect(name.get()).toBe('made');
    });
  });
});
