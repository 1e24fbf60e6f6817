import { checkAnswer as checkMissionServiceAnswer } from '../http/api.schemas';
import { checkAnswer as checkWeatherAnswer } from '../http/clima.schemas';
import {
  AnswerShape,
  MissionServiceAnswer,
  WEATHER_ANSWERS,
  WeatherAnswer,
} from '../http/service-calls';

/** Any answer read through its shape's schema, whichever module holds it (as the API client picks). */
export function checkAnyAnswer(shape: AnswerShape, answer: unknown): unknown {
  return (WEATHER_ANSWERS as readonly AnswerShape[]).includes(shape)
    ? checkWeatherAnswer(shape as WeatherAnswer, answer)
    : checkMissionServiceAnswer(shape as MissionServiceAnswer, answer);
}
