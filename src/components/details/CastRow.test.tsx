import { castLabel } from './CastRow';

describe('castLabel', () => {
  it.each([
    [{ original_name: 'Brad Pitt', character: 'Tyler Durden' }, 'Brad Pitt as Tyler Durden'],
    [{ original_name: 'A Very Long Actor Name', character: 'A Very Long Role Name' }, 'A Very Long Actor Name as A Very Long Role Name'],
    [{ original_name: 'Edward Norton', character: '' }, 'Edward Norton'],
    [{ original_name: 'Edward Norton' }, 'Edward Norton'],
    [{ character: 'Narrator' }, 'Unnamed as Narrator'],
    [{ original_name: 42, character: ['x'] }, 'Unnamed'],
  ])('%j is called %j', (member, label) => {
    expect(castLabel(member as never)).toBe(label);
  });
});
