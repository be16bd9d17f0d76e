// How the home shell leaves for the update: the stack is cleared and the
// in-application update screen (internal) or the store page opens.
import { Nav } from '../../core/nav';
import { OpsiView } from './opsi_view';
import { UpdateLogic, type UpdateArgs } from './update_logic';
import { UpdateView } from './update_view';

export function openUpdate(args: UpdateArgs): void {
  if (args.internal) {
    // Registered before the page draws, so its reports reach it from the start.
    UpdateLogic.instance(args);
    void Nav.offAll(<UpdateView args={args} />, { args });
  } else {
    void Nav.offAll(<OpsiView args={args} />, { args });
  }
}
