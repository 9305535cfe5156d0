/*
 * Draws the car's fields as one card with two rows of two captioned inputs. It keeps no state:
 * each value is read from the car record, and an edit in any of the four goes up through the same
 * handler. Only the year field can show a reason why it cannot be saved.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CarRecord } from '@/records/types';
import { COLORS, SPACE, THEME } from '../../theme/theme';
import { Card } from '../Card';
import { InputWithCaption } from './InputWithCaption';
import { profileCard } from './profileCard';

type Props = {
  car: CarRecord;
  /**
   * The caption is how the caller tells the fields apart: typing in the first one reports the new
   * text with "Марка". Renaming a title therefore changes what arrives here.
   */
  setInputWithCaptionHandler: (text: string, caption: string) => void;
  /** why the year cannot be saved */
  yearProblem?: string;
};

/** The car: make and colour, model and year, each under its caption. */
export function CarInfoItem({ car, setInputWithCaptionHandler, yearProblem }: Props) {
  return (
    <Card preset="flush" layout={profileCard.card}>
      <Text style={styles.heading}>Мой автомобиль</Text>
      <View style={profileCard.row}>
        <InputWithCaption title="Марка" value={car.brand} onChangeHandler={setInputWithCaptionHandler} />
        <InputWithCaption title="Цвет" value={car.color} onChangeHandler={setInputWithCaptionHandler} />
      </View>
      <View style={profileCard.row}>
        <InputWithCaption title="Модель" value={car.model} onChangeHandler={setInputWithCaptionHandler} />
        <InputWithCaption
          title="Год"
          value={car.manufactureYear}
          onChangeHandler={setInputWithCaptionHandler}
          problem={yearProblem}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { ...THEME.subTitle, color: COLORS.brandText, marginHorizontal: SPACE.sm },
});
