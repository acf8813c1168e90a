import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { dialogStore, type OpenDialog } from '../../core/overlays/dialogs';

/** The dialogs open right now, oldest first. */
export function openDialogs(): readonly OpenDialog[] {
  return dialogStore.value;
}

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

function textsOf(tree: Tree, out: string[] = []): string[] {
  if (tree === null) return out;
  if (typeof tree === 'string') {
    out.push(tree);
    return out;
  }
  if (Array.isArray(tree)) {
    for (const node of tree) textsOf(node, out);
    return out;
  }
  if (tree.type === 'Text') {
    out.push(
      (tree.children ?? []).map((c) => (typeof c === 'string' ? c : textsOf(c).join(''))).join(''),
    );
    return out;
  }
  for (const child of tree.children ?? []) textsOf(child, out);
  return out;
}

/** The texts of one open dialog, drawn on its own. */
export function dialogText(dialog: OpenDialog): string[] {
  const view = render(<>{dialog.render(dialog.handle)}</>);
  const texts = textsOf(view.toJSON() as Tree);
  view.unmount();
  return texts;
}

/** The texts of every open dialog, oldest first. */
export function dialogTexts(): string[][] {
  return openDialogs().map(dialogText);
}

/** Draws an open dialog on its own and presses the button with this test id. */
export function pressInDialog(dialog: OpenDialog, testID: string): void {
  const view = render(<>{dialog.render(dialog.handle)}</>);
  act(() => {
    fireEvent.press(screen.getByTestId(testID));
  });
  view.unmount();
}
