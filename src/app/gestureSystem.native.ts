// The phone's gesture system must load before anything draws.
import 'react-native-gesture-handler';
