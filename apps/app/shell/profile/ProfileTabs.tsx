/*
 * Draws the two tab bodies of the profile as labelled rows. Both take a loaded profile and a
 * translate function and hold no state; the general tab leaves the avatar and its change to
 * ProfileHeader, and the details tab passes the ratings to ListRatingRow.
 */
import { View } from 'react-native';

import { type Profile } from '../../models/Profile';
import { ContentWrapper, FormContentWrapper, ListDataRow, Title } from '../../ui/WidgetKit';
import { ListRatingRow } from './ListRatingRow';
import { ProfileHeader } from './ProfileHeader';

interface TabProps {
  profile: Profile;
  t: (key: string) => string;
}

/** The technician's own data under the avatar, which changes it when pressed. */
export function ProfileGeneralTab({ profile, t }: TabProps) {
  // Without withRating the header is the centred avatar alone, so the names appear only in the
  // rows below. The firm's name is labelled Business name for a subcontractor and Subcontractor
  // for anyone else.
  return (
    <ContentWrapper>
      <View style={{ height: 20 }} />
      <ProfileHeader profile={profile} t={t} />
      <ListDataRow label={t('First name')} value={profile.firstName} />
      <ListDataRow label={t('Last name')} value={profile.lastName} />
      <ListDataRow label={t('E-mail')} value={profile.email} />
      <ListDataRow
        label={t(profile.isSubcontractor ? 'Business name' : 'Subcontractor')}
        value={profile.subcontractorName}
      />
    </ContentWrapper>
  );
}

/** The subcontractor's firm, its paperwork and the quality ratings, drawn at once. */
export function ProfileDetailsTab({ profile, t }: TabProps) {
  // The averages come as text with one decimal, such as '4.5', or '0.0' without ratings;
  // ListRatingRow then fills the stars out of its default five. Missing firm data appears as a
  // dash in its row.
  return (
    <FormContentWrapper>
      <ListDataRow label={t('Name')} value={profile.subcontractorName} />
      <ListDataRow label={t('Address')} value={profile.subcontractorAddress} />
      <ListDataRow label={t('Description')} value={profile.subcontractorDescription} />
      <ListDataRow label={t('Trade')} value={profile.subcontractorTrades} />
      <ListDataRow label={t('No. of Technicians')} value={profile.subcontractorTechNumber} />
      <Title>{t('Paperwork')}</Title>
      <ListDataRow label={t('Tax Status')} value={profile.subcontractorTaxStatus} />
      <ListDataRow label={t('W-9 on file')} value={profile.subcontractorIsW9OnFile} />
      <Title>{t('Quality Control')}</Title>
      <ListRatingRow label={t('Appearance rating')} value={profile.getAppearanceAvg(1)} />
      <ListRatingRow label={t('Workmanship rating')} value={profile.getWorkmanshipAvg(1)} />
      <ListRatingRow label={t('Personality rating')} value={profile.getPersonalityAvg(1)} />
    </FormContentWrapper>
  );
}
