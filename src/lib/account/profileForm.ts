import type { CarRecord, ProfileRecord } from '@/records/types';
import { isRecord, shownText } from '@/lib/shared/records';

export const PROFILE_FIELD_LIMIT = 24;

export type Bio = {
  firstName: string;
  lastName: string;
  birthdate: string;
  thirdName: string;
  gender: string;
};

export type ProfileForm = { bio: Bio; car: CarRecord };

/** The body of a profile save; the member order is the one the service documents. */
export type ProfileUpdate = {
  name: string;
  lastName: string;
  birthdate: string;
  thirdName: string;
  gender: string;
  car: CarRecord;
};

/** The form as it opens: the stored profile's fields, a field that is not a text read as empty. */
export function profileForm(profile: unknown): ProfileForm {
  const record = isRecord(profile) ? profile : {};
  const car = isRecord(record.car) ? record.car : {};
  return {
    bio: {
      firstName: shownText(record.name),
      lastName: shownText(record.lastName),
      birthdate: shownText(record.birthdate),
      thirdName: shownText(record.thirdName),
      gender: shownText(record.gender),
    },
    car: {
      brand: shownText(car.brand),
      model: shownText(car.model),
      color: shownText(car.color),
      manufactureYear: shownText(car.manufactureYear),
    },
  };
}

/** The texts exactly as typed, the first name under `name`. */
export function profileUpdate({ bio, car }: ProfileForm): ProfileUpdate {
  return {
    name: bio.firstName,
    lastName: bio.lastName,
    birthdate: bio.birthdate,
    thirdName: bio.thirdName,
    gender: bio.gender,
    car: {
      brand: car.brand,
      model: car.model,
      color: car.color,
      manufactureYear: car.manufactureYear,
    },
  };
}

/** The stored profile after a save: the sent fields over the previous record, the rest kept. */
export function savedProfile(previous: ProfileRecord, sent: ProfileUpdate): ProfileRecord {
  const previousCar = isRecord(previous.car) ? previous.car : {};
  return { ...previous, ...sent, car: { ...previousCar, ...sent.car } };
}

/** Which field a captioned input sets, by its caption. */
export const CAPTION_FIELDS = {
  'Дата рождения': 'birthdate',
  Марка: 'brand',
  Цвет: 'color',
  Модель: 'model',
  Год: 'manufactureYear',
} as const;

export type Caption = keyof typeof CAPTION_FIELDS;

/** The form after a captioned field changed; a caption outside the table changes nothing. */
export function withCaptionedText(form: ProfileForm, text: string, caption: string): ProfileForm {
  const field = (CAPTION_FIELDS as Record<string, string>)[caption];
  if (field === undefined) return form;
  if (field === 'birthdate') return { ...form, bio: { ...form.bio, birthdate: text } };
  return { ...form, car: { ...form.car, [field]: text } };
}
