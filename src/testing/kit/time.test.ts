import { heldOperation, until, useScreenTimers, envelope } from '.';

describe('until', () => {
  afterEach(() => jest.useRealTimers());

  it('returns under fake timers once a held reply has been answered', async () => {
    useScreenTimers();
    const held = heldOperation();
    let entity: unknown = null;
    void held.operation({ phone: '1' }).then((reply) => {
      entity = typeof reply === 'object' ? reply.entity : null;
    });
    expect(held.fields).toEqual([{ phone: '1' }]);
    held.answer(envelope('token'));
    await until(() => entity !== null, 'the reply');
    expect(entity).toBe('token');
  });

  it('gives up on the process clock, not on a faked one', async () => {
    jest.useFakeTimers();
    await expect(until(() => false, 'nothing', 50)).rejects.toThrow('timed out waiting for nothing');
  });
});
