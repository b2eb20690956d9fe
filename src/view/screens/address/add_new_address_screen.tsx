import './address.css';
import '../../../di/ordering_registrations';
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import type { RouteAddress } from '../../../helper/route_table';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { LocationProvider } from '../../../provider/location_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { AddressSave, openAddressEditor } from '../../../provider/address_editor_flow';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import type { CameraPosition, LatLng } from '../../../platform/map/map_controller';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { useShownAgain } from '../../base/use_shown_again';
import { useAddressDraft } from './use_address_draft';
import { EditorMapBox } from './widget/editor_map_box';
import { EditorChips } from './widget/editor_chips';
import { EditorFields } from './widget/editor_fields';
import { EditorSaveBar } from './widget/editor_save_bar';

export interface AddNewAddressScreenProps {
  /**
   * Takes effect only together with a non-null `address`; otherwise the screen behaves as for a
   * new address.
   */
  isEnableUpdate: boolean;
  /**
   * Hides the branch chips, so the record takes the branch selected in SplashProvider, and changes
   * what happens after a new address is saved.
   */
  fromCheckout: boolean;
  address: RouteAddress | null;
}

/** Adds an address to the address book, or edits one, on a small map of the chosen point. */
export function AddNewAddressScreen({ isEnableUpdate, fromCheckout, address }: AddNewAddressScreenProps) {
  useAppLocalization();
  const splash = useProvider(SplashProvider);
  const branches = splash.configModel?.branches ?? null;
  const edited = isEnableUpdate ? address : null;
  const fields = useAddressDraft(edited);

  // Once per opened address: the holder is readied here, never at a re-render, so a point picked
  // on the full map and the chips the customer chose stay as they are.
  const [startCamera] = useState<CameraPosition>(() => openAddressEditor(edited));

  // Back from the picker: the small map shows the point chosen there, which the save uses.
  const [followTarget, setFollowTarget] = useState<LatLng | null>(null);
  useShownAgain(() => setFollowTarget({ ...readProvider(LocationProvider).position }));

  const [saver] = useState(() => new AddressSave());

  return (
    <IonPage className="add-address-screen" data-screen="AddNewAddressScreen">
      <CustomAppBar title={getTranslated(edited ? 'update_address' : 'add_new_address')} />
      <IonContent>
        {branches === null ? (
          <div className="address-screen__loading">
            <IonSpinner name="circular" color="primary" />
          </div>
        ) : (
          <CenteredBox className="add-address">
            <form
              className="add-address__form"
              onSubmit={(e) => {
                e.preventDefault();
              }}
            >
              <EditorMapBox startCamera={startCamera} followTarget={followTarget} editing={edited !== null} />
              <p className="add-address__hint">{getTranslated('add_the_location_correctly')}</p>
              <EditorChips branches={branches} fromCheckout={fromCheckout} />
              <EditorFields fields={fields} />
            </form>
            <EditorSaveBar editing={edited !== null} onSave={() => void saver.run(fields.draft, { edited, fromCheckout })} />
          </CenteredBox>
        )}
      </IonContent>
    </IonPage>
  );
}
