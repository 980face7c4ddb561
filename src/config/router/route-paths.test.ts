import { describe, expect, it, vi } from 'vitest';
import { navigatorFor } from './app-navigator';
import { memoryStack } from '@/test/memory-stack';
import { routePaths, type RouteName, type RoutePath } from './route-paths';

function spiedNavigator() {
  const { stack } = memoryStack();
  const push = vi.spyOn(stack, 'push').mockResolvedValue(undefined);
  return { navigator: navigatorFor(stack), stack, push };
}

describe('the route paths', () => {
  it('gives every name a path of its own, and every path one route', () => {
    const names = routePaths.flatMap((route) => (route.name === undefined ? [] : [route.name]));
    const paths = routePaths.map((route) => route.path);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each<[RouteName, RoutePath]>([
    ['formulario', '/form'],
    ['plan-selection', '/plan_selection'],
    ['payment', '/payment'],
    ['summary', '/summary'],
    ['staff', '/staff'],
  ])('pushes the route named %s at %s', async (name, path) => {
    const { navigator, push } = spiedNavigator();
    await navigator.pushNamed(name, { some: 'extra' });
    expect(push).toHaveBeenCalledWith(path, { some: 'extra' });
  });

  // These lines are the check: each must fail to compile, so `tsc` fails when the
  // navigator or the stack accepts any string again. They never run.
  it('refuses a misspelt path or name at compile time', () => {
    const { navigator, stack } = spiedNavigator();
    const misspelt = () => {
      // @ts-expect-error '/sumary' is not a path of the route table
      void navigator.push('/sumary');
      // @ts-expect-error 'formularo' is not a name of the route table
      void navigator.pushNamed('formularo');
      // @ts-expect-error a name is not a path
      void navigator.push('summary');
      // @ts-expect-error '/homes' is not a path of the route table
      stack.replace('/homes');
      // @ts-expect-error '/hom' is not a path of the route table
      stack.resetTo('/hom');
      // @ts-expect-error '/don' is not a path of the route table
      stack.replaceAbove('/home', '/don');
      // @ts-expect-error a path that only starts like a known one
      void stack.push('/summary?x=1');
    };
    expect(typeof misspelt).toBe('function');
  });
});
