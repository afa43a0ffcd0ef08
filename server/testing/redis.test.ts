import { ensureRedis } from './redis';

describe('a machine without redis-server', () => {
  test('as root: one line says so, and Debian’s package is installed', () => {
    const said: string[] = [];
    const install = jest.fn();
    ensureRedis({ has: () => false, isRoot: () => true, install, say: (line) => said.push(line) });
    expect(install).toHaveBeenCalledWith(['redis-server']);
    expect(said).toEqual([
      "No redis-server found: installing Debian's redis-server package with apt-get",
    ]);
  });

  test('anywhere else: the run stops and asks for it, installing nothing', () => {
    const install = jest.fn();
    // No say is passed here: the error is thrown before the line that would announce an install.
    expect(() => ensureRedis({ has: () => false, isRoot: () => false, install })).toThrow(
      /apt-get install redis-server/,
    );
    expect(install).not.toHaveBeenCalled();
  });

  test('where it is found, nothing is done', () => {
    const install = jest.fn();
    // Root is true here, so only the has check can keep install from being called.
    ensureRedis({ has: () => true, isRoot: () => true, install });
    expect(install).not.toHaveBeenCalled();
  });
});
