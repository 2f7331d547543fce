import { RouterSettings } from '../../../router/router_settings';
import type { Child } from '../../../domains/children/child';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

export interface EditChildFormPageArgs {
  readonly child: Child;
  /** The member has posted at least one experience. */
  readonly hasExperiences: boolean;
}

export const EditChildFormPage = {
  push(args: EditChildFormPageArgs, navigator: PeltoNavigator): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer(
        `/home/children/${args.child.id}/edit`,
        '/home/children',
      ),
      args,
    );
  },
};
