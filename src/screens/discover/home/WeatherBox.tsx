/*
 * Draws one row with the weather icon, the town over the condition, and the temperature. The
 * header mounts it as soon as the town is known, which can be before the weather is, so each part
 * has to cope with an empty report.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { Colors, TextStyles } from '@/theme';
import { temperatureText, type WeatherReport } from './weather';

/** The town's weather: icon, town over condition, temperature rounded down. */
export function WeatherBox({ locality, weather }: { locality: string; weather: WeatherReport }) {
  // Without an icon address an empty view of the same size takes its place, so the texts don't
  // shift when the icon comes. The temperature stays blank until there is one; 12.7 then reads "12
  // °C".
  return (
    <View style={styles.box} testID="weather-box">
      {weather.iconUrl !== '' ? (
        <Image
          source={{ uri: weather.iconUrl }}
          style={styles.icon}
          resizeMode="cover"
          testID="weather-icon"
        />
      ) : (
        <View style={styles.icon} />
      )}
      <View style={styles.place}>
        <Text style={TextStyles.bold16Black} numberOfLines={1}>
          {locality}
        </Text>
        <Text style={TextStyles.regular14DarkGray} numberOfLines={1}>
          {weather.condition}
        </Text>
      </View>
      <Text style={TextStyles.bold20} testID="weather-temperature">
        {temperatureText(weather.temperature)}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the town the room left between icon and temperature, and a long name is cut to
 * one line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
  },
  icon: { width: 60, height: 60 },
  place: { flex: 1, marginHorizontal: 8 },
});
