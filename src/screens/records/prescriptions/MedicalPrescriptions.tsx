/*
 * Shows one prescription: a print or share control above a scrolling card of the medicine and its
 * clinic. The hook takes the route's parameters and gives back the details, the load state and the
 * document. The details feed the card while the document feeds PrintOrShare, so a field added to
 * the card does not reach the printed copy by itself.
 */
import { Image, ScrollView, View } from 'react-native';

import { PrintOrShare } from '../PrintOrShare';
import { Divider, LabelledValue, RecordSection, useRecordStyles } from '../recordParts';
import { useMedicalPrescriptions } from './useMedicalPrescriptions';
import { asText } from '../../../api/fields';
import type { PrescriptionDetails } from '../../../api/records';
import { localisedWhenNamed } from '../../../i18n/localised';
import { strings } from '../../../i18n/strings';
import type { ScreenProps } from '../../../navigation/routes';
import { AppText } from '../../../widgets/look/AppText';
import { ScreenFrame } from '../../../widgets/frame/ScreenFrame';
import { EmptyOrFailed } from '../../../widgets/messages/LoadState';
import { textAlignStart } from '../../../widgets/look/textAlign';
import { makeStyles } from '../../../widgets/look/palette';
import { theme } from '../../../widgets/look/theme';
import { serverPicture } from '../../../widgets/pictures/serverPicture';

/** One prescription: its card shows from the start and fills in when the order arrives. */
export function MedicalPrescriptions({ route }: ScreenProps<'MedicalPrescriptions'>) {
  const recordStyles = useRecordStyles();
  // For the document's clinic and doctor, names passed in the route win over those of the order,
  // which serve when the route has none.
  const { loading, details, state, cause, retry, document } = useMedicalPrescriptions(route.params);

  // Only the failed state replaces the card; in any other state it is drawn, with null details
  // until the order is there. That branch passes null as empty because it is reached with a
  // failure alone.
  return (
    <ScreenFrame
      name="MedicalPrescriptions"
      title={strings('medicalprescriptions')}
      loading={loading}
      loadState={state}
      loadCause={cause}
    >
      <PrintOrShare content={document} title={strings('medicalprescriptions')} />
      {/* A keyboard stop of its own: the card holds no controls, and a long one must scroll. */}
      <ScrollView
        focusable
        aria-label={strings('medicalprescriptions')}
        style={recordStyles.list}
        contentContainerStyle={recordStyles.listContent}
      >
        {state === 'failed' ? (
          <EmptyOrFailed state={state} cause={cause} empty={null} onRetry={retry} />
        ) : (
          <PrescriptionCard details={details} />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Accepts null as well as a loaded order: the optional chaining then hands undefined to asText, so
 * the labels and dividers already stand in place before the values come.
 */
function PrescriptionCard({ details }: { details: PrescriptionDetails | null }) {
  const recordStyles = useRecordStyles();
  const styles = useStyles();
  const photo = serverPicture(details?.CLINIC_PHOTO_URL, details?.CLINIC_PHOTO_URL_VARIANTS, 48);
  // Without a photo a plain View takes the same style, so the two names beside it keep their place
  // whether or not there is a picture.
  return (
    <View style={recordStyles.card} testID="prescription-card">
      <LabelledValue
        label={strings('medicamentname')}
        value={asText(details?.MEDICINE_NAME)}
        lines={4}
      />
      <Divider />
      <LabelledValue label={strings('frequency')} value={asText(details?.FREQUANCY)} />
      <Divider />
      <LabelledValue label={strings('details')} value={asText(details?.MED_DISPLAY_NAME_EXTN)} />
      <Divider />
      <LabelledValue label={strings('remark')} value={asText(details?.REMARKS)} />
      <Divider />
      <RecordSection label={strings('clinicdetails')}>
        <View style={styles.clinic}>
          {photo ? <Image source={photo} style={styles.photo} /> : <View style={styles.photo} />}
          <View style={styles.clinicLines}>
            <AppText fromServer weight="medium" style={styles.clinicLine}>
              {localisedWhenNamed(details, 'DOCTOR_NAME', 'ARABIC_DOCTOR_NAME')}
            </AppText>
            <AppText fromServer style={styles.clinicLine}>
              {localisedWhenNamed(details, 'CLINIC_NAME', 'ARABIC_CLINIC_NAME')}
            </AppText>
          </View>
        </View>
      </RecordSection>
    </View>
  );
}

/**
 * A borderRadius of 24 is half of 48, which turns the square into a circle; a new size needs both
 * numbers changed.
 */
const useStyles = makeStyles((colors) => ({
  clinic: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.xs },
  // The clinic's picture, a light circle until it has come.
  photo: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.tabHighlight },
  clinicLines: { flex: 1, marginStart: theme.spacing.md },
  clinicLine: { color: colors.brand, fontSize: 14, textAlign: textAlignStart() },
}));
